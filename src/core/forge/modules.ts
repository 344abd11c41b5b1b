// node-forge's index loads every module it has (TLS, X.509, PKCS#12, SSH …). The app takes
// only the modules it uses, so the web bundle carries no more of forge than that; each import
// below fills its part of the one shared `forge` object. Only the loader in `./index` imports it.
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/aes';
import 'node-forge/lib/asn1';
import 'node-forge/lib/cipher';
import 'node-forge/lib/jsbn';
import 'node-forge/lib/md5';
import 'node-forge/lib/rsa';
import 'node-forge/lib/sha256';
import 'node-forge/lib/util';

export default forge;
