// Passwords and pay passwords are kept only as salted hashes.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'

export function hashSecret(secret: string): string {
  const salt = randomBytes(8).toString('hex')
  return salt + ':' + createHash('sha256').update(salt + secret).digest('hex')
}

export function checkSecret(secret: string, stored: string): boolean {
  const [salt, digest] = stored.split(':')
  if (!salt || !digest) return false
  const probe = createHash('sha256').update(salt + secret).digest('hex')
  return timingSafeEqual(Buffer.from(probe), Buffer.from(digest))
}
