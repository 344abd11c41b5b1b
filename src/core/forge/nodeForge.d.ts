// Types of forge's own modules: the shared object they fill is the one the package types describe.
declare module 'node-forge/lib/forge' {
  import forge from 'node-forge';
  export default forge;
}
declare module 'node-forge/lib/aes';
declare module 'node-forge/lib/asn1';
declare module 'node-forge/lib/cipher';
declare module 'node-forge/lib/jsbn';
declare module 'node-forge/lib/md5';
declare module 'node-forge/lib/rsa';
declare module 'node-forge/lib/sha256';
declare module 'node-forge/lib/util';
