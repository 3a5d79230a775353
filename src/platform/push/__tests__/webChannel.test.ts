/*
 * Tests the browser push channel against a small made-up world of a stored token, a ticket
 * endpoint, event streams and a page that can be hidden. Subscribing makes the channel read the
 * token, buy a ticket with it and open a stream with that ticket; the tests then feed events into
 * the stream and look at what the listeners get. Time is faked, so the two-second waits are
 * stepped through to the millisecond, and `settle` lets promise work finish in between. Tests end
 * by unsubscribing, which stops the channel's timers.
 */
import type { PushMessage } from '../types';
import {
  createWebPushChannel,
  devBaseUrl,
  type EventSourceLike,
  type TicketResponse,
  type WebPushChannelDeps,
} from '../webChannel';

const DEV = 'http://localhost:4000/api/dev/';

/** A stream the test feeds by hand. */
class FakeStream implements EventSourceLike {
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  closed = false;

  constructor(readonly url: string) {}

  close() {
    // Closing is only recorded. The handlers stay attached, so a closed stream could still send,
    // and it is up to the channel to ignore it.
    this.closed = true;
  }

  send(data: string, id = '') {
    // With no handler attached the event is lost silently, so a test has to let the channel open
    // its stream before it sends.
    this.onmessage?.({ data, lastEventId: id } as MessageEvent<string>);
  }

  fail() {
    this.onerror?.({} as Event);
  }
}

/**
 * As with `fetch`, `ok` is true only for 200 to 299; a 401 still resolves and has a readable body.
 */
const answer = (status: number, body: unknown): TicketResponse => ({
  ok: status >= 200 && status < 300,
  status,
  json: async () => body,
});

const message = (body: string, order_id = '512'): string =>
  JSON.stringify({ data: { order_id, display_type: 'alert' }, notification: { title: 'T', body } });

function setup(overrides: Partial<WebPushChannelDeps> = {}) {
  // The channel's dependencies read this object each time they are called, so a test can sign a
  // customer out or hide the page by assigning a field while the channel is running.
  const world = {
    token: 'tok-asha' as string | null,
    hidden: false,
    tickets: [] as string[],
    // The request is pushed to `tickets` before this runs, so the first ticket is t0 and the
    // second t1. Failed requests count too.
    ticketAnswer: (): Promise<TicketResponse> =>
      Promise.resolve(answer(200, { ticket: `t${world.tickets.length - 1}`, expires_in: 60 })),
    streams: [] as FakeStream[],
    systemNotifications: [] as PushMessage[],
  };
  const channel = createWebPushChannel({
    devUrl: DEV,
    readToken: async () => world.token,
    fetch: (url, init) => {
      expect(url).toBe(`${DEV}push/ticket`);
      expect(init.method).toBe('POST');
      world.tickets.push(init.headers.token ?? '');
      return world.ticketAnswer();
    },
    createEventSource: (url) => {
      const stream = new FakeStream(url);
      world.streams.push(stream);
      return stream;
    },
    isHidden: () => world.hidden,
    showSystemNotification: (m) => world.systemNotifications.push(m),
    ...overrides,
  });
  const received: PushMessage[] = [];
  const bodies = () => received.map((m) => m.notification?.body);
  /** The stream that is open now. */
  const live = () => {
    // Demanding exactly one open stream makes each call a check as well: it fails if the channel
    // has left an old stream open beside the new one.
    const open = world.streams.filter((s) => !s.closed);
    expect(open).toHaveLength(1);
    return open[0] as FakeStream;
  };
  return { world, channel, received, bodies, live };
}

/**
 * Advancing by zero brings no later timer forward, but it gives pending promises their turn, which
 * reading the token, fetching the ticket and delivering a message depend on.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

// The fake clock has to be in place before a channel is created, or its timers would run in real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser push channel', () => {
  it('opens a stream with a ticket bought with the stored token and delivers its messages', async () => {
    const { world, channel, received, bodies, live } = setup();
    const unsubscribe = channel.subscribe((m) => received.push(m));
    await settle();

    expect(world.tickets).toEqual(['tok-asha']);
    expect(live().url).toBe(`${DEV}push/stream?ticket=t0`);
    live().send(message('Your order is ready'), '1');
    await settle();

    expect(bodies()).toEqual(['Your order is ready']);
    expect(received[0]?.data).toEqual({ order_id: '512', display_type: 'alert' });
    unsubscribe();
  });

  it('waits for a customer to sign in, asking again every two seconds', async () => {
    const { world, channel, live } = setup();
    world.token = null;
    const unsubscribe = channel.subscribe(() => undefined);
    // This covers the first look and the repeats at 2000 and 4000 ms; while there is no token, no
    // ticket may be requested.
    await jest.advanceTimersByTimeAsync(4000);
    expect(world.tickets).toEqual([]);
    expect(world.streams).toEqual([]);

    world.token = 'tok-meera';
    await jest.advanceTimersByTimeAsync(2000);
    expect(world.tickets).toEqual(['tok-meera']);
    // Called for its built-in check that one stream is open.
    live();
    unsubscribe();
  });

  it.each([
    ['refused', () => Promise.resolve(answer(401, { msg: 'Your session has expired' }))],
    ['without a ticket', () => Promise.resolve(answer(200, { expires_in: 60 }))],
    ['lost on the network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('tries again two seconds after a ticket request %s', async (_, failing) => {
    const { world, channel, live } = setup();
    // `ticketAnswer` is looked up at each request, so swapping it changes the next answer without
    // a new channel; the original is kept to be put back.
    const working = world.ticketAnswer;
    world.ticketAnswer = failing;
    const unsubscribe = channel.subscribe(() => undefined);
    await settle();
    expect(world.streams).toEqual([]);

    world.ticketAnswer = working;
    // Stops one millisecond short of the delay, so a retry that comes too early fails the test as
    // surely as one that comes late.
    await jest.advanceTimersByTimeAsync(1999);
    expect(world.tickets).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(world.tickets).toHaveLength(2);
    // The failed request used up number 0, so the retry holds t1.
    expect(live().url).toBe(`${DEV}push/stream?ticket=t1`);
    unsubscribe();
  });

  it('skips events that are not messages and goes on with the next', async () => {
    const { channel, received, live } = setup();
    const unsubscribe = channel.subscribe((m) => received.push(m));
    await settle();

    // Two of these do not parse, and three are valid JSON but not records. Calling `live()` for
    // each one also checks that the bad event before it did not close the stream.
    for (const bad of ['not json', '[1,2]', '"text"', 'null', '{"data":']) live().send(bad);
    // A partly usable event is still delivered: the `data` that is no record is left out, and the
    // number 7 becomes the text '7'.
    live().send(JSON.stringify({ data: 'not a record', notification: { body: 7 } }));
    live().send(message('Still listening'));
    await settle();

    expect(received).toEqual([
      { notification: { body: '7' } },
      {
        data: { order_id: '512', display_type: 'alert' },
        notification: { title: 'T', body: 'Still listening' },
      },
    ]);
    unsubscribe();
  });

  it('delivers an event id once, also when a new stream repeats it', async () => {
    const { channel, bodies, received, live } = setup();
    const unsubscribe = channel.subscribe((m) => received.push(m));
    await settle();

    live().send(message('first'), '41');
    live().send(message('first again'), '41');
    live().fail();
    await jest.advanceTimersByTimeAsync(2000);
    // The ids already seen belong to the channel, not to a stream, so id 41 is still known after
    // the reconnection and is dropped again.
    live().send(message('first, after the reconnection'), '41');
    live().send(message('second'), '42');
    // Events without an id cannot be recognised as repeats, so both are delivered.
    live().send(message('no id'));
    live().send(message('no id either'));
    await settle();

    expect(bodies()).toEqual(['first', 'second', 'no id', 'no id either']);
    unsubscribe();
  });

  it('closes a failed stream and opens a new one with a fresh ticket two seconds later', async () => {
    const { world, channel, live } = setup();
    const unsubscribe = channel.subscribe(() => undefined);
    await settle();
    const first = live();

    first.fail();
    // A browser's `EventSource` reconnects to the same address by itself, which would reuse the
    // old ticket; closing it leaves the retry to the channel.
    expect(first.closed).toBe(true);
    await jest.advanceTimersByTimeAsync(1999);
    expect(world.streams).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(world.tickets).toEqual(['tok-asha', 'tok-asha']);
    expect(live().url).toBe(`${DEV}push/stream?ticket=t1`);
    unsubscribe();
  });

  it("never delivers the previous customer's messages after a switch", async () => {
    const { world, channel, bodies, received, live } = setup();
    const unsubscribe = channel.subscribe((m) => received.push(m));
    await settle();
    const asha = live();
    asha.send(message('for Asha'), '1');
    await settle();

    world.token = 'tok-vikram';
    // A message still on the old stream, before the token check has come round.
    asha.send(message('also for Asha'), '2');
    // No time passes here, so the two-second token check cannot be what notices the switch. The
    // arriving message has to trigger the comparison: it is dropped, the old stream closes and a
    // ticket is bought with the new token.
    await settle();
    expect(asha.closed).toBe(true);
    expect(world.tickets).toEqual(['tok-asha', 'tok-vikram']);

    live().send(message('for Vikram'), '3');
    await settle();
    expect(bodies()).toEqual(['for Asha', 'for Vikram']);
    unsubscribe();
  });

  // The last column is the number of streams left open: none after a sign-out, one for the new
  // customer.
  it.each([
    ['a sign-out', null, 0],
    ['another customer', 'tok-vikram', 1],
  ])('notices %s within two seconds and follows the stored token', async (_, next, streams) => {
    const { world, channel } = setup();
    const unsubscribe = channel.subscribe(() => undefined);
    await settle();
    const first = world.streams[0] as FakeStream;

    world.token = next;
    await jest.advanceTimersByTimeAsync(2000);
    expect(first.closed).toBe(true);
    expect(world.streams.filter((s) => !s.closed)).toHaveLength(streams);
    unsubscribe();
  });

  it('closes the stream and stops every timer when the last listener leaves', async () => {
    const { world, channel, live } = setup();
    const first = channel.subscribe(() => undefined);
    const second = channel.subscribe(() => undefined);
    await settle();
    const stream = live();

    first();
    // The stream is shared by the listeners and must outlive the first one that leaves.
    expect(stream.closed).toBe(false);
    second();
    expect(channel.listenerCount()).toBe(0);
    expect(stream.closed).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    // Ten seconds is five times the retry delay, enough for a forgotten timer to show up as a
    // second ticket.
    await jest.advanceTimersByTimeAsync(10000);
    expect(world.tickets).toHaveLength(1);
  });

  it('stops waiting for a sign-in when the last listener leaves', async () => {
    const { world, channel } = setup();
    world.token = null;
    const unsubscribe = channel.subscribe(() => undefined);
    await settle();
    unsubscribe();
    expect(jest.getTimerCount()).toBe(0);
    // The token appears only after the listener has left, so a sign-in check that was still
    // pending would now buy a ticket.
    world.token = 'tok-asha';
    await jest.advanceTimersByTimeAsync(10000);
    expect(world.tickets).toEqual([]);
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    const { channel, bodies, received, live } = setup();
    // The throwing listener subscribes first, so the second gets the message only if the error is
    // caught for each listener separately.
    const first = channel.subscribe(() => {
      throw new Error('broken screen');
    });
    const second = channel.subscribe((m) => received.push(m));
    await settle();
    live().send(message('hello'));
    await settle();
    expect(bodies()).toEqual(['hello']);
    first();
    second();
  });

  it('hands a message that comes while the page is hidden to the background handler and the system', async () => {
    const { world, channel, received, live } = setup();
    const background: PushMessage[] = [];
    const unsubscribe = channel.subscribe((m) => received.push(m));
    await settle();

    // The page state is read when a message arrives, so the change applies to a stream that is
    // already open.
    world.hidden = true;
    // With no background handler set, a message for a hidden page goes to the ordinary listeners
    // as well as to the system notification, so it is not lost to the app.
    live().send(message('while away, no handler yet'), '1');
    await settle();
    channel.setBackgroundHandler(async (m) => {
      background.push(m);
    });
    live().send(message('while away'), '2');
    await settle();

    expect(world.systemNotifications.map((m) => m.notification?.body)).toEqual([
      'while away, no handler yet',
      'while away',
    ]);
    // Once a background handler exists it takes the place of the listeners while the page is
    // hidden, so the second message is missing here and appears only in `background`.
    expect(received.map((m) => m.notification?.body)).toEqual(['while away, no handler yet']);
    expect(background.map((m) => m.notification?.body)).toEqual(['while away']);
    unsubscribe();
  });
});

describe('the development base address', () => {
  // The last path segment is swapped for `dev/` whether the address ends in no slash, one or two,
  // and a prefix such as `/lunova` is kept.
  it.each([
    ['http://localhost:4000/api/customer/', 'http://localhost:4000/api/dev/'],
    ['http://localhost:4000/api/customer', 'http://localhost:4000/api/dev/'],
    ['https://demo.example/lunova/api/customer//', 'https://demo.example/lunova/api/dev/'],
  ])('of %s is %s', (api, dev) => {
    expect(devBaseUrl(api)).toBe(dev);
  });
});
