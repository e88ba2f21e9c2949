/*
 * Checks how sharing a sell order moves from the server's reply to a WeChat card. The request is
 * passed in as a function, so each test chooses its answer, while the simulated platform supplies
 * the stored user number and collects the cards. Together the cases draw the line between
 * failures: an unusable reply or a WeChat refusal ends quietly, but a failed request reaches the
 * caller.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { sims } from '../../test/platform';
import type { Reply } from './envelope';
import { shareSellOrder, type ShareRequest } from './sellOrderShare';

/**
 * Success by default; tests that need a refusal spread this and set `code` and `status`
 * afterwards, so the later values win.
 */
const reply = (data: unknown): Reply<unknown> => ({ code: 20000, status: 1, message: '', data });

const card = {
  shareUrl: 'https://h5.example/orderDetail?orderNo=SO1',
  title: '发货单 SO1',
  content: '白菜 200斤',
  logo: 'https://img.example/logo.png',
};

/** A share request answering `answer`, recording what it was asked. */
function requestAnswering(answer: Reply<unknown>) {
  // `asked` is returned along with the function and filled on each call, so a test can read it
  // after the share has finished.
  const asked: { orderNo: string; userNo: unknown }[] = [];
  const request: ShareRequest = async (orderNo, userNo) => {
    asked.push({ orderNo, userNo });
    return answer;
  };
  return { asked, request };
}

describe('sharing a sell order', () => {
  let log: MockInstance<typeof console.log>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('asks with the stored user number and hands WeChat a chat link card built from the reply', async () => {
    sims.storage.set('sys_user_no', 'U9');
    // `extra` must not turn up in the card: the `toEqual` below lists every field the card may
    // have.
    const { asked, request } = requestAnswering(reply({ result: { ...card, extra: 'x' } }));

    await expect(shareSellOrder('SO1', request)).resolves.toBeUndefined();

    expect(asked).toEqual([{ orderNo: 'SO1', userNo: 'U9' }]);
    expect(sims.wechat.cards).toEqual([
      {
        kind: 'webpage',
        scene: 'session',
        href: card.shareUrl,
        title: card.title,
        summary: card.content,
        imageUrl: card.logo,
      },
    ]);
  });

  // Each case breaks the path to the card at a different depth: `data` itself, its `result`, or
  // the type of `result`.
  it.each([
    { name: 'no data', data: null },
    { name: 'no result', data: {} },
    { name: 'a result that is no record', data: { result: 'SO1' } },
  ])('shares nothing when the reply holds $name', async ({ data }) => {
    const { request } = requestAnswering({ ...reply(data), code: 50000, status: 0 });
    await shareSellOrder('SO1', request);
    expect(sims.wechat.cards).toEqual([]);
  });

  it('does not test the reply code', async () => {
    // The code says refused but the card is complete, and it is still shared: what the reply holds
    // decides, not its code.
    const { request } = requestAnswering({ ...reply({ result: card }), code: 50000, status: 0 });
    await shareSellOrder('SO1', request);
    expect(sims.wechat.cards).toHaveLength(1);
  });

  it('resolves when WeChat refuses, and only logs it', async () => {
    // The refusal is set up for the next share only and has to be in place before the call.
    sims.wechat.failNextShare('cancelled');
    const { request } = requestAnswering(reply({ result: card }));

    await expect(shareSellOrder('SO1', request)).resolves.toBeUndefined();

    expect(sims.wechat.cards).toEqual([]);
    // The log line is the only trace of a refused share, so its exact first argument is part of
    // the check.
    expect(log).toHaveBeenCalledWith('[sellOrderApi] share failed', expect.anything());
  });

  it('lets a failed request reach the caller', async () => {
    // `toBe` demands the same error object, so the caller can still tell what kind of failure it
    // was.
    const failure = new Error('offline');
    await expect(shareSellOrder('SO1', () => Promise.reject(failure))).rejects.toBe(failure);
    expect(sims.wechat.cards).toEqual([]);
  });
});
