/*
 * Encrypts with a public key generated for the run and decrypts with its private half, since the
 * random padding gives a different cipher each time and rules out a fixed expected text.
 */
import { generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import { encryptPassword } from './encryptPassword';

const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
const keyText = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');

// Node refuses PKCS#1 v1.5 private decryption, so the check decrypts with forge.
const forgeKey = forge.pki.privateKeyFromPem(privateKey.export({ type: 'pkcs1', format: 'pem' }).toString()) as forge.pki.rsa.PrivateKey;

/**
 * Undoes encryptPassword's steps in reverse: Base64, RSA, then UTF-8.
 */
function decrypt(cipher: string): string {
  return forge.util.decodeUtf8(forgeKey.decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5'));
}

describe('encryptPassword', () => {
  it.each(['Abc123456', '密码😀 x'])('round-trips %s through the private key', (password) => {
    const cipher = encryptPassword(keyText, password);
    // A 1024-bit key gives 128 bytes, so 172 Base64 characters ending in one "=".
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(cipher.length % 4).toBe(0);
    expect(decrypt(cipher)).toBe(password);
  });

  it('throws on a key that is not a public key', () => {
    expect(() => encryptPassword('bm90IGEga2V5', 'x')).toThrow();
  });
});
