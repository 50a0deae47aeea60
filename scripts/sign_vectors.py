#!/usr/bin/env python3
"""Fixed request-signature vectors, computed apart from the app's own code.

Prints, for each case, the inputs and the expected "tamsi-ua" value, and one
"cid" (UUID v5) vector; the app's test pastes them in.

    python3 scripts/sign_vectors.py
"""
import hashlib
import json
import uuid

# The development signing values (the settings module's defaults).
KEY_TEXT = "Tm5iShopK3y9"
SUFFIX = "Ua7xQ2pZ"
LEFT_SHIFT = 3
RIGHT_SHIFT = 1


def utf16_order(key):
    return key.encode("utf-16-be")


def resort(value):
    """Maps reached through maps are ordered by key; lists keep theirs, and their maps too."""
    if isinstance(value, dict):
        return {k: resort(value[k]) for k in sorted(value, key=utf16_order)}
    return value


def canonical(params):
    ordered = resort(params)
    kept = {k: v for k, v in ordered.items() if v is not None}
    if not kept:
        return ""
    return json.dumps(kept, ensure_ascii=False, separators=(",", ":"), allow_nan=False)


def signing_key():
    return "".join(str(b << LEFT_SHIFT) for b in KEY_TEXT.encode("utf-8"))


def signature(cid, token, os_name, device_id, params):
    text = cid + token + os_name + signing_key() + canonical(params)
    inner = hashlib.sha256(text.encode("utf-8")).hexdigest()
    shifted = bytes(b >> RIGHT_SHIFT for b in (device_id + inner + SUFFIX).encode("utf-8"))
    return hashlib.md5(shifted).hexdigest()


DEVICE = "6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b"
CID = "1d7f3c6a-52e4-5b8a-9f01-2c3d4e5f6a7b"
TOKEN = "tok-ABC.123"

CASES = [
    ("no parameters", CID, TOKEN, "ios", DEVICE, {}),
    ("signed out, android", CID, "", "android", DEVICE, {"page": "1", "limit": "10"}),
    (
        "nested maps ordered, lists kept",
        CID,
        TOKEN,
        "ios",
        DEVICE,
        {
            "zeta": {"b": 2, "a": {"y": True, "x": None}},
            "Alpha": [{"z": 1, "a": 2}, 3, "s", None],
            "mid": 29.7,
            "drop": None,
            "neg": -12,
        },
    ),
    (
        "integer-like keys and UTF-16 order",
        CID,
        TOKEN,
        "ios",
        DEVICE,
        {"b": "1", "10": "ten", "9": "nine", "\uff01": "fw", "\U0001f600": "smile", "B": "cap"},
    ),
    (
        "escapes and non-ASCII",
        CID,
        TOKEN,
        "android",
        DEVICE,
        {"text": 'q"b\\s/\n\t\r\b\f\x01\x1f\x7f', "name": "张三 é", "url": "https://a.b/c?d=e&f"},
    ),
    (
        "slider check payload",
        CID,
        TOKEN,
        "ios",
        DEVICE,
        {
            "phone": "13800000001",
            "aliAfsRequest": {"sessionId": "s-1", "sig": "x", "token": "t", "scene": "nc_login_h5"},
            "flag": False,
            "price": 0.1,
        },
    ),
]


def main():
    print("key:", signing_key())
    for name, cid, token, os_name, device_id, params in CASES:
        print(
            json.dumps(
                {
                    "name": name,
                    "cid": cid,
                    "token": token,
                    "os": os_name,
                    "deviceId": device_id,
                    "params": params,
                    "json": canonical(params),
                    "expected": signature(cid, token, os_name, device_id, params),
                },
                ensure_ascii=True,
            )
            + ","
        )
    name = "0a5c3e7b-8d21-4f6a-b9c0-d1e2f3a4b5c6"
    print("cid:", json.dumps({"deviceId": DEVICE, "name": name, "expected": str(uuid.uuid5(uuid.UUID(DEVICE), name))}))


if __name__ == "__main__":
    main()
