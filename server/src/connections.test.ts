/*
 * Runs shareConnections without a network: bare event emitters stand in for the server and its
 * sockets, and the tests emit the connection, request and reply events themselves. Emitters call
 * their listeners synchronously, so a socket chosen to go is already marked destroyed when connect
 * returns, and the assertions need no waiting. Most cases sit in a table that opens a set of held
 * connections, adds one newcomer and compares which sockets went.
 */
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import type { Server } from 'node:http';
import { describe, it } from 'node:test';

import { addressList, shareConnections } from './connections';

/**
 * Offers only what shareConnections uses of a socket: remoteAddress, destroy and the 'close'
 * event. Unlike a real socket it emits 'close' inside destroy, so the bookkeeping has run by the
 * time destroy returns.
 */
class FakeSocket extends EventEmitter {
  destroyed = false;

  constructor(readonly remoteAddress: string) {
    super();
  }

  destroy() {
    if (this.destroyed) return;
    this.destroyed = true;
    this.emit('close');
  }
}

/**
 * A held connection: its address, requests still being answered, requests answered already,
 * replies that have finished but not yet closed, replies cut off before finishing.
 */
interface Held {
  from: string;
  open?: number;
  answered?: number;
  finished?: number;
  cutOff?: number;
}

function serve(
  limits: { maxConnections: number; maxConnectionsPerAddress: number },
  proxies: string[] = [],
) {
  const server = new EventEmitter();
  // The cast holds because shareConnections only calls on() on the server. It has to run before
  // connect is used, since an event emitted without a listener is lost.
  shareConnections(server as unknown as Server, limits, proxies);
  const connect = (from: string) => {
    const socket = new FakeSocket(from);
    server.emit('connection', socket);
    return socket;
  };
  const request = (socket: FakeSocket) => {
    const response = new EventEmitter();
    // The request listener finds the connection through request.socket, so no other field is
    // needed. The response is handed back unanswered: its connection stays busy until the caller
    // emits 'finish' or 'close' on it.
    server.emit('request', { socket }, response);
    return response;
  };
  return { connect, request };
}

describe('shareConnections', () => {
  const cases: {
    name: string;
    limits: { maxConnections: number; maxConnectionsPerAddress: number };
    /**
     * Opened in this order, so a lower index means an older connection. The list must fit the
     * limits, or building it would already close sockets; only listed proxies may exceed the
     * share.
     */
    held: Held[];
    fresh: string;
    /** Index of the held connection that goes, 'fresh' for the new one, null for none. */
    closes: number | 'fresh' | null;
    proxies?: string[];
  }[] = [
    {
      name: 'room left: nobody goes',
      limits: { maxConnections: 3, maxConnectionsPerAddress: 3 },
      held: [{ from: 'A' }, { from: 'B' }],
      fresh: 'C',
      closes: null,
    },
    {
      name: 'the oldest idle one of the address that holds the most',
      limits: { maxConnections: 5, maxConnectionsPerAddress: 5 },
      held: [{ from: 'A' }, { from: 'B', open: 1 }, { from: 'B' }, { from: 'B' }, { from: 'A' }],
      fresh: 'C',
      closes: 2,
    },
    {
      name: 'of two equal holders, the first to have come',
      limits: { maxConnections: 4, maxConnectionsPerAddress: 4 },
      held: [{ from: 'A' }, { from: 'A' }, { from: 'B' }, { from: 'B' }],
      fresh: 'C',
      closes: 0,
    },
    {
      name: 'the biggest holder is all busy: the oldest idle one of anyone',
      limits: { maxConnections: 4, maxConnectionsPerAddress: 4 },
      held: [{ from: 'A', open: 1 }, { from: 'B' }, { from: 'A', open: 2 }, { from: 'A', open: 1 }],
      fresh: 'C',
      closes: 1,
    },
    {
      name: 'every connection busy: the oldest of the biggest holder',
      limits: { maxConnections: 3, maxConnectionsPerAddress: 3 },
      held: [
        { from: 'B', open: 1 },
        { from: 'A', open: 1 },
        { from: 'A', open: 1 },
      ],
      fresh: 'C',
      closes: 1,
    },
    {
      name: 'answered requests leave a connection idle, whether it finished or closed or both',
      limits: { maxConnections: 3, maxConnectionsPerAddress: 3 },
      held: [
        { from: 'A', open: 1 },
        { from: 'A', answered: 2 },
        { from: 'A', open: 1 },
      ],
      fresh: 'C',
      closes: 1,
    },
    {
      name: 'a reply that has finished, or was cut off, leaves its connection idle',
      limits: { maxConnections: 3, maxConnectionsPerAddress: 3 },
      held: [
        { from: 'A', open: 1 },
        { from: 'A', finished: 1 },
        { from: 'A', cutOff: 1 },
      ],
      fresh: 'C',
      closes: 1,
    },
    {
      name: 'a reply cut off leaves its connection idle for the next newcomer too',
      limits: { maxConnections: 2, maxConnectionsPerAddress: 2 },
      held: [
        { from: 'A', open: 1 },
        { from: 'A', cutOff: 1 },
      ],
      fresh: 'C',
      closes: 1,
    },
    {
      name: 'one request answered of two still leaves it busy',
      limits: { maxConnections: 2, maxConnectionsPerAddress: 2 },
      held: [{ from: 'A', open: 1, answered: 1 }, { from: 'A' }],
      fresh: 'C',
      closes: 1,
    },
    {
      name: 'an address at its share: the new connection goes, not an old one',
      limits: { maxConnections: 10, maxConnectionsPerAddress: 2 },
      held: [{ from: 'A' }, { from: 'A' }, { from: 'B' }],
      fresh: 'A',
      closes: 'fresh',
    },
    {
      name: 'a listed proxy has no share of its own',
      limits: { maxConnections: 10, maxConnectionsPerAddress: 2 },
      held: [{ from: '10.0.0.9' }, { from: '10.0.0.9' }],
      fresh: '10.0.0.9',
      closes: null,
      proxies: ['10.0.0.0/24'],
    },
    {
      name: 'a listed proxy still counts toward the cap in all',
      limits: { maxConnections: 3, maxConnectionsPerAddress: 2 },
      held: [{ from: 'A' }, { from: '10.0.0.9' }, { from: '10.0.0.9' }],
      fresh: '10.0.0.9',
      closes: 1,
      proxies: ['10.0.0.9'],
    },
  ];

  for (const { name, limits, held, fresh, closes, proxies } of cases) {
    it(name, () => {
      const { connect, request } = serve(limits, proxies);
      const sockets = held.map(({ from, open = 0, answered = 0, finished = 0, cutOff = 0 }) => {
        const socket = connect(from);
        for (let i = 0; i < answered; i += 1) {
          const response = request(socket);
          // A reply that finishes and then closes is one request, not two.
          response.emit('finish');
          // The second event must change nothing. Counted twice, one answered request would leave
          // busy at -1, which does not pass for idle, and one more open request would bring it to
          // 0 and make a busy connection look idle.
          response.emit('close');
        }
        // Either event on its own must release the request: 'finish' here, 'close' in the next
        // loop for a reply that was cut off.
        for (let i = 0; i < finished; i += 1) request(socket).emit('finish');
        for (let i = 0; i < cutOff; i += 1) request(socket).emit('close');
        for (let i = 0; i < open; i += 1) request(socket);
        return socket;
      });
      // In the second row, for example, B holds three connections to A's two. B's oldest, index 1,
      // has an open request, so this newcomer displaces index 2.
      const newcomer = connect(fresh);
      const gone = sockets.flatMap((s, i) => (s.destroyed ? [i] : []));
      if (closes === 'fresh') {
        assert.ok(newcomer.destroyed);
        assert.deepEqual(gone, []);
      } else {
        assert.equal(newcomer.destroyed, false);
        assert.deepEqual(gone, closes === null ? [] : [closes]);
      }
    });
  }

  it('still counts the connections an address holds after one of them has closed', () => {
    const { connect } = serve({ maxConnections: 10, maxConnectionsPerAddress: 2 });
    const [first, second] = [connect('A'), connect('A')];
    first.destroy();
    const third = connect('A');
    assert.equal(third.destroyed, false, 'room for one again');
    // If closing one connection dropped the whole entry of its address, only the third would be
    // counted and this fourth one would be let in.
    assert.equal(connect('A').destroyed, true, 'the address holds its share: second and third');
    assert.equal(second.destroyed || third.destroyed, false);
  });

  it('forgets a connection once it closes, so its address and the total have room again', () => {
    const { connect } = serve({ maxConnections: 2, maxConnectionsPerAddress: 1 });
    const first = connect('A');
    first.destroy();
    const again = connect('A');
    assert.equal(again.destroyed, false);
    const other = connect('B');
    // A and B hold one connection each, and on a tie the address entered first loses one, here the
    // connection named again. The assertion accepts either.
    const third = connect('C');
    // Two open (again, other); the third makes room by closing one of them, not a closed one.
    assert.equal([again, other].filter((s) => s.destroyed).length, 1);
    assert.equal(third.destroyed, false);
  });
});

describe('addressList', () => {
  it('matches addresses and ranges of both families, and IPv4 written as IPv6', () => {
    // The mapped form loses its IPv6 prefix before the check and so matches the IPv4 range. A /32
    // fixes the first two groups, so a different second group falls outside. Text that is no IP
    // address gives false, not an error.
    const listed = addressList(['10.0.0.0/8', '192.168.1.7', '2001:db8::/32']);
    const cases: [string, boolean][] = [
      ['10.1.2.3', true],
      ['::ffff:10.1.2.3', true],
      ['11.0.0.1', false],
      ['192.168.1.7', true],
      ['192.168.1.8', false],
      ['2001:db8::1', true],
      ['2001:db9::1', false],
      ['', false],
      ['not an address', false],
    ];
    for (const [address, expected] of cases) assert.equal(listed(address), expected, address);
    // An empty list is the default for proxies in shareConnections, so without one each address is
    // held to its share.
    assert.equal(addressList([])('127.0.0.1'), false);
  });
});
