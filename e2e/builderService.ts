// The browser tests' handle on the builder-service stand-in of the server under test.

import {
  LISTING_PATH,
  REPLIES_PATH,
  type ArrangedPingReply,
  type ReceivedServiceRequest,
} from '../server/standIns/builderService.ts';

async function expectOk(response: Response): Promise<Response> {
  if (!response.ok)
    throw new Error(`Builder-service stand-in answered ${response.status}: ${await response.text()}`);
  return response;
}

/** Every ping and report the stand-in has received since it was last cleared, in order. */
export async function builderServiceRequests(baseUrl: string): Promise<ReceivedServiceRequest[]> {
  const response = await expectOk(await fetch(baseUrl + LISTING_PATH));
  return (await response.json()) as ReceivedServiceRequest[];
}

/** The next ping replies, in order, in place of any still arranged; after them the default reply again. */
export async function arrangePingReplies(
  baseUrl: string,
  replies: readonly ArrangedPingReply[],
): Promise<void> {
  await expectOk(await fetch(baseUrl + REPLIES_PATH, { method: 'POST', body: JSON.stringify(replies) }));
}

/** Forgets the requests received and the replies still arranged. */
export async function clearBuilderService(baseUrl: string): Promise<void> {
  await expectOk(await fetch(baseUrl + LISTING_PATH, { method: 'DELETE' }));
}
