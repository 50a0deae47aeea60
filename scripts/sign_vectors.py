#!/usr/bin/env python3
"""Fixed request-signature vectors, computed apart from the app's and the server's code.

Prints two groups, each to paste into its test when the signing rules change:
- the app's: for each case the inputs and the expected "tamsi-ua" value, and one "cid"
  (UUID v5) vector, for src/util/security_http_interceptor.test.ts;
- the server's: whole requests (method, address, body) with their signature, for
  devserver/src/signature.test.ts.

    python3 scripts/sign_vectors.py
"""
import hashlib
import json
import uuid
from urllib.parse import parse_qsl, urlsplit

# The development signing values (the settings module's defaults, the server's too).
KEY_TEXT = "Tm5iShopK3y9"
SUFFIX = "Ua7xQ2pZ"
LEFT_SHIFT = 3
RIGHT_SHIFT = 1


def quote(text):
    """A JSON string as JavaScript's JSON.stringify writes it."""
    out = ['"']
    for ch in text:
        code = ord(ch)
        if ch == '"':
            out.append('\\"')
        elif ch == "\\":
            out.append("\\\\")
        elif ch in "\b\t\n\f\r":
            out.append({"\b": "\\b", "\t": "\\t", "\n": "\\n", "\f": "\\f", "\r": "\\r"}[ch])
        elif code < 0x20:
            out.append("\\u%04x" % code)
        else:
            out.append(ch)
    out.append('"')
    return "".join(out)


def utf16_key(text):
    return text.encode("utf-16-be")


def write(value, ordered):
    """JSON as JavaScript writes it; maps reached through maps ordered by key (UTF-16), lists
    and the maps inside them kept as they are."""
    if value is None:
        return "null"
    if value is True:
        return "true"
    if value is False:
        return "false"
    if isinstance(value, int):
        return str(value)
    if isinstance(value, float):
        return str(int(value)) if value.is_integer() else repr(value)
    if isinstance(value, str):
        return quote(value)
    if isinstance(value, list):
        return "[" + ",".join(write(item, False) for item in value) + "]"
    keys = sorted(value, key=utf16_key) if ordered else list(value)
    return "{" + ",".join(quote(k) + ":" + write(value[k], ordered) for k in keys) + "}"


def canonical(params):
    """The signed text of the parameters: "" when none is left once top-level nulls go."""
    kept = {k: v for k, v in params.items() if v is not None}
    return write(kept, True) if kept else ""


def signing_key():
    return "".join(str(b << LEFT_SHIFT) for b in KEY_TEXT.encode("utf-8"))


def signature(cid, token, os_name, device_id, params):
    text = cid + token + os_name + signing_key() + canonical(params)
    inner = hashlib.sha256(text.encode("utf-8")).hexdigest()
    shifted = bytes(b >> RIGHT_SHIFT for b in (device_id + inner + SUFFIX).encode("utf-8"))
    return hashlib.md5(shifted).hexdigest()


# The app's cases: the parameters the request layer gathers.
APP_DEVICE = "6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b"
APP_CID = "1d7f3c6a-52e4-5b8a-9f01-2c3d4e5f6a7b"
APP_TOKEN = "tok-ABC.123"

APP_CASES = [
    ("no parameters", APP_CID, APP_TOKEN, "ios", APP_DEVICE, {}),
    ("signed out, android", APP_CID, "", "android", APP_DEVICE, {"page": "1", "limit": "10"}),
    (
        "nested maps ordered, lists kept",
        APP_CID,
        APP_TOKEN,
        "ios",
        APP_DEVICE,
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
        APP_CID,
        APP_TOKEN,
        "ios",
        APP_DEVICE,
        {"b": "1", "10": "ten", "9": "nine", "\uff01": "fw", "\U0001f600": "smile", "B": "cap"},
    ),
    (
        "escapes and non-ASCII",
        APP_CID,
        APP_TOKEN,
        "android",
        APP_DEVICE,
        {"text": 'q"b\\s/\n\t\r\b\f\x01\x1f\x7f', "name": "张三 é", "url": "https://a.b/c?d=e&f"},
    ),
    (
        "slider check payload",
        APP_CID,
        APP_TOKEN,
        "ios",
        APP_DEVICE,
        {
            "phone": "13800000001",
            "aliAfsRequest": {"sessionId": "s-1", "sig": "x", "token": "t", "scene": "nc_login_h5"},
            "flag": False,
            "price": 0.1,
        },
    ),
]

# The server's cases: whole requests, their parameters gathered from the query and the body.
SERVER_DEVICE = "6f1c2a4e-8b3d-4c5e-9f60-7a8b9c0d1e2f"
SERVER_CID = "0b5e2c61-3f4a-5d8e-9a1b-2c3d4e5f6a7b"
SERVER_TOKEN = "4d9f0e1c7b2a"

SERVER_CASES = [
    # A GET without parameters and nobody signed in.
    ("GET", "/api/front/app/index/getSystime", None, SERVER_CID, "", "ios"),
    # A GET with query texts, out of order, one of them empty and one in Chinese.
    (
        "GET",
        "/api/front/app/index/productList?page=1&limit=10&selectType=1&Z=&q=%E8%97%8F%E5%93%81",
        None,
        SERVER_CID,
        SERVER_TOKEN,
        "android",
    ),
    # A POST body: nested maps ordered, a list of maps kept, a top-level null dropped, escapes.
    (
        "POST",
        "/api/front/app/sendPhoneCode?phone=1",
        '{"phone":"13800000001","aliAfsRequest":{"token":"n1","sig":"s/1","sessionId":"x","scene":"nc_login_h5"},'
        '"list":[{"b":1,"a":2.5,"10":true}],"note":"a\\"b\\\\c\\n\\u0001/\\u00e9\\u85cf","drop":null,'
        '"amount":10.0,"Big":{"z":{"y":null,"x":[3,{"k":"v","c":"d"}]}}}',
        SERVER_CID,
        SERVER_TOKEN,
        "ios",
    ),
]


def print_app_cases():
    print("# the app's: src/util/security_http_interceptor.test.ts")
    print("key:", signing_key())
    for name, cid, token, os_name, device_id, params in APP_CASES:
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
    expected = str(uuid.uuid5(uuid.UUID(APP_DEVICE), name))
    print("cid:", json.dumps({"deviceId": APP_DEVICE, "name": name, "expected": expected}))


def print_server_cases():
    print("# the server's: devserver/src/signature.test.ts")
    for method, url, body, cid, token, os_name in SERVER_CASES:
        params = dict(parse_qsl(urlsplit(url).query, keep_blank_values=True))
        if method == "POST" and body:
            decoded = json.loads(body)
            if isinstance(decoded, dict):
                params.update(decoded)
        print(
            json.dumps(
                {
                    "method": method,
                    "url": url,
                    "body": body,
                    "cid": cid,
                    "token": token,
                    "os": os_name,
                    "deviceId": SERVER_DEVICE,
                    "json": canonical(params),
                    "signature": signature(cid, token, os_name, SERVER_DEVICE, params),
                },
                ensure_ascii=False,
            )
        )


def main():
    print_app_cases()
    print_server_cases()


if __name__ == "__main__":
    main()
