// The part of node-forge that opens log-in replies (PEM and DER reading,
// Base64 and UTF-8, raw RSA) without the rest of the library (TLS, X.509,
// PKCS#7, ciphers …), which the app never uses.
import type forgeType from 'node-forge'
import forge from 'node-forge/lib/forge'
import 'node-forge/lib/util'
import 'node-forge/lib/asn1'
import 'node-forge/lib/pem'
import 'node-forge/lib/rsa'

export default forge as typeof forgeType
