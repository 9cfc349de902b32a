/*
 * Fills a new array of `count` bytes from Node's cryptographic random generator.
 */
import { randomFillSync } from 'crypto';

export const randomBytes = (count: number): Uint8Array => randomFillSync(new Uint8Array(count));
