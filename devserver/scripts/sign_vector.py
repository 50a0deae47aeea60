#!/usr/bin/env python3
"""Computes fixed "tamsi-ua" vectors independently of the server's TypeScript.

Run: python3 devserver/scripts/sign_vector.py
Paste its output into devserver/src/signature.test.ts when the signing rules change.
"""
import hashlib
import json

KEY_TEXT = "Tm5iShopK3y9"
SUFFIX = "Ua7xQ2pZ"
LEFT_SHIFT = 3
RIGHT_SHIFT = 1


def quote(text):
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
    kept = {k: v for k, v in params.items() if v is not None}
    return write(kept, True) if kept else ""


def signature(cid, token, os_name, device_id, params):
    key = "".join(str(b << LEFT_SHIFT) for b in KEY_TEXT.encode("utf-8"))
    text = canonical(params)
    inner = hashlib.sha256((cid + token + os_name + key + text).encode("utf-8")).hexdigest()
    shifted = bytes(b >> RIGHT_SHIFT for b in (device_id + inner + SUFFIX).encode("utf-8"))
    return text, hashlib.md5(shifted).hexdigest()


DEVICE = "6f1c2a4e-8b3d-4c5e-9f60-7a8b9c0d1e2f"
CID = "0b5e2c61-3f4a-5d8e-9a1b-2c3d4e5f6a7b"
TOKEN = "4d9f0e1c7b2a"

VECTORS = [
    # A GET without parameters and nobody signed in.
    ("GET", "/api/front/app/index/getSystime", None, CID, "", "ios"),
    # A GET with query texts, out of order, one of them empty and one in Chinese.
    ("GET", "/api/front/app/index/productList?page=1&limit=10&selectType=1&Z=&q=%E8%97%8F%E5%93%81", None, CID, TOKEN, "android"),
    # A POST body: nested maps ordered, a list of maps kept, a top-level null dropped, escapes.
    (
        "POST",
        "/api/front/app/sendPhoneCode?phone=1",
        '{"phone":"13800000001","aliAfsRequest":{"token":"n1","sig":"s/1","sessionId":"x","scene":"nc_login_h5"},'
        '"list":[{"b":1,"a":2.5,"10":true}],"note":"a\\"b\\\\c\\n\\u0001/\\u00e9\\u85cf","drop":null,'
        '"amount":10.0,"Big":{"z":{"y":null,"x":[3,{"k":"v","c":"d"}]}}}',
        CID,
        TOKEN,
        "ios",
    ),
]


def main():
    from urllib.parse import parse_qsl, urlsplit

    for method, url, body, cid, token, os_name in VECTORS:
        params = {}
        for k, v in parse_qsl(urlsplit(url).query, keep_blank_values=True):
            params[k] = v
        if method == "POST" and body:
            decoded = json.loads(body)
            if isinstance(decoded, dict):
                params.update(decoded)
        text, sig = signature(cid, token, os_name, DEVICE, params)
        print(json.dumps({
            "method": method, "url": url, "body": body, "cid": cid, "token": token,
            "os": os_name, "deviceId": DEVICE, "json": text, "signature": sig,
        }, ensure_ascii=False))


if __name__ == "__main__":
    main()
