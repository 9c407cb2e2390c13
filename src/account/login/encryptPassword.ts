import forge from 'node-forge';

/**
 * Encrypts the password with the service's RSA public key (Base64 without the PEM armour):
 * RSAES-PKCS1-v1_5 over the UTF-8 bytes, standard padded Base64. Throws on an unreadable key.
 */
export function encryptPassword(publicKey: string, password: string): string {
  const pem = `-----BEGIN PUBLIC KEY-----\n${publicKey}\n-----END PUBLIC KEY-----`;
  const key = forge.pki.publicKeyFromPem(pem) as forge.pki.rsa.PublicKey;
  const bytes = forge.util.encodeUtf8(password);
  return forge.util.encode64(key.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
}
