let value = 'ZavekTest/1.0';
let pending: Promise<void> | null = null;

/** Tests may hold the answer back (`holdUserAgent`) to see hits sent before it is known. */
export async function getUserAgent(): Promise<string> {
  if (pending) await pending;
  return value;
}

export function setUserAgent(ua: string) {
  value = ua;
}

export function holdUserAgent(): () => void {
  let release!: () => void;
  pending = new Promise((r) => {
    release = () => {
      pending = null;
      r();
    };
  });
  return release;
}
