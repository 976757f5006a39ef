// index.html asks for the signed-out home data as the page starts, before any script of the app has
// arrived; the app's first request for that address takes the answer instead of asking again.

interface EarlyRequest {
  url: string;
  response: Promise<Response>;
}

type WithEarlyRequest = typeof globalThis & { __earlyRequest?: EarlyRequest };

/** The answer the page started for this address, once; undefined for any other address or a second time. */
export function takeEarlyResponse(address: string): Promise<Response> | undefined {
  const scope = globalThis as WithEarlyRequest;
  const early = scope.__earlyRequest;
  if (early === undefined || early.url !== new URL(address).href) return undefined;
  delete scope.__earlyRequest;
  return early.response;
}
