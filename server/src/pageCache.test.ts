/*
 * Holds the reply cache to its promises on eviction order, kept replies and byte accounting. Tests
 * fill caches with set, then compare the order given by keys with a model or a written-out list,
 * and the counters bytes and budget.used with the summed cost of the replies still held. The
 * checks look through peek and keys, which leave the order of use alone, so checking never alters
 * a later eviction. The last test measures the memory of the process instead. Every test builds
 * its own budget and caches, so none relies on another having run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { CacheBudget, PageCache, ReplyCaches, searchRef } from './pageCache';

/**
 * Buffer.alloc never draws on Node's shared pool, so set keeps these buffers as they are instead
 * of copying them.
 */
const body = (bytes: number) => Buffer.alloc(bytes, 'x');

/** The bytes a cache's replies are counted at, from the replies it still holds. */
const keptCost = (cache: PageCache) =>
  cache.keys().reduce((sum, key) => sum + cache.peek(key)!.cost, 0);

describe('PageCache on a shared budget', () => {
  it('follows a plain model of least-recently-used eviction through a long mixed sequence', () => {
    const budget = new CacheBudget(40_000);
    const caches = [new PageCache(budget), new PageCache(budget), new PageCache(budget)];
    // The model: each cache's keys from oldest to newest; the costs as the caches count them.
    const model = caches.map(() => [] as string[]);
    // Costs of evicted replies stay in this map; that does no harm, since modelBytes looks up only
    // keys the model still holds.
    const cost = new Map<string, number>();
    const modelBytes = (i: number) =>
      model[i].reduce((sum, key) => sum + cost.get(`${i}:${key}`)!, 0);
    // A fixed seed gives the same sequence on every run, so a step number in a failure message can
    // be reproduced. The product can pass 2 ** 53 and be rounded, but it is rounded alike each
    // time.
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    for (let step = 0; step < 3000; step += 1) {
      const i = next(3);
      const cache = caches[i];
      const key = `k${next(60)}`;
      if (next(3) === 0) {
        // A get refreshes recency.
        const found = cache.get(key);
        assert.equal(found !== undefined, model[i].includes(key), `step ${step}: get ${key}`);
        if (found) model[i] = [...model[i].filter((k) => k !== key), key];
        continue;
      }
      // The dearest reply possible costs 200 + 2999 bytes of body, 3 of key and 720 of overhead:
      // 3922, against a limit of 40,000 / 8 = 5000.
      const reply = cache.set(key, body(200 + next(3000)), 'c', []);
      // set removes the old reply under the key before it counts the room it needs, so the model
      // must forget it first as well; otherwise a replacement could evict one reply too many.
      model[i] = model[i].filter((k) => k !== key);
      // Every reply here is under an eighth of the budget, so each one is kept.
      assert.ok(reply.cost > 0, `step ${step}: ${key} kept`);
      cost.set(`${i}:${key}`, reply.cost);
      // Room is made from the biggest cache, oldest first, before the new reply goes in.
      while (model.reduce((sum, _, m) => sum + modelBytes(m), 0) + reply.cost > 40_000) {
        // On a tie the strict comparison leaves the earlier cache chosen, as makeRoom does when it
        // walks the caches in the order they joined.
        const biggest = [0, 1, 2]
          .filter((m) => model[m].length > 0)
          .reduce((a, b) => (modelBytes(b) > modelBytes(a) ? b : a));
        model[biggest].shift();
      }
      model[i].push(key);
      // Reached only after a set, because a get continues above; an order changed by a get is
      // therefore compared at the next set.
      for (const [m, each] of caches.entries()) {
        assert.deepEqual(each.keys(), model[m], `step ${step}: cache ${m}`);
        assert.equal(each.bytes, keptCost(each), `step ${step}: cache ${m} bytes`);
      }
      assert.equal(
        budget.used,
        caches.reduce((sum, c) => sum + keptCost(c), 0),
      );
      assert.ok(budget.used <= 40_000);
    }
  });

  it('keeps replies of exactly an eighth, up to a budget filled to the byte', () => {
    const budget = new CacheBudget(80_000);
    const cache = new PageCache(budget);
    // A reply's cost is its body, its key and a fixed share for its entry (key of the same length).
    const overhead = new PageCache(new CacheBudget(80_000)).set('k0', body(0), 'c', []).cost;
    const keys = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8'];
    for (const key of keys) {
      // The overhead is 2 bytes of key plus 720, so the body is 9278 bytes and the cost exactly
      // 10,000. set refuses only what is above an eighth, and makeRoom evicts only when the sum
      // would pass the maximum.
      assert.equal(cache.set(key, body(10_000 - overhead), 'c', []).cost, 10_000);
    }
    assert.equal(budget.used, 80_000);
    assert.deepEqual(cache.keys(), keys, 'none had to go');
    // This reply costs 1 + 722 = 723, which would bring the total to 80,723; dropping k1 leaves
    // 70,723.
    cache.set('k9', body(1), 'c', []);
    assert.deepEqual(cache.keys(), [...keys.slice(1), 'k9'], 'one byte more: the oldest goes');
  });

  it('keeps no compressed form of a reply that had to go to make room for it', () => {
    const budget = new CacheBudget(80_000);
    const cache = new PageCache(budget);
    const overhead = new PageCache(new CacheBudget(80_000)).set('k0', body(0), 'c', []).cost;
    const replies = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8'].map((key) =>
      cache.set(key, body(10_000 - overhead), key === 'k1' ? 'gone' : 'c', []),
    );
    // The oldest is the one to go: compressed, it is sent but not kept.
    assert.deepEqual(gunzipSync(cache.encodedBody(replies[0], 'gzip')), body(10_000 - overhead));
    // encodedBody does not count as a use, so k1 was still the oldest when makeRoom looked for
    // space. The second lookup in encodedBody notices that it went and charges nothing for the
    // gzip form.
    assert.equal(cache.peek('k1'), undefined);
    assert.equal(budget.used, keptCost(cache));
    assert.equal(cache.bytes, keptCost(cache));
    // A reply dropped already costs no other reply its place.
    cache.dropCity('c');
    const full = ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8'];
    for (const key of full) cache.set(key, body(10_000 - overhead), 'm', []);
    // k2 went with its city, so encodedBody returns before it asks for room. Asking first would
    // have evicted m1 from the full budget.
    cache.encodedBody(replies[1], 'br');
    assert.deepEqual(cache.keys(), full);
    assert.equal(budget.used, keptCost(cache));
  });

  it('answers but does not keep a reply over an eighth of the budget', () => {
    const budget = new CacheBudget(80_000);
    const cache = new PageCache(budget);
    cache.set('small', body(1000), 'c', []);
    // With key and overhead the cost is 10,723, above the limit of 10,000. set returns before
    // makeRoom, with a reply of cost 0 that can still be sent.
    const big = cache.set('big', body(10_000), 'c', []);
    assert.deepEqual(big.body, body(10_000));
    assert.equal(cache.peek('big'), undefined);
    assert.deepEqual(cache.keys(), ['small'], 'nothing was dropped for it');
    assert.equal(budget.used, keptCost(cache));
  });

  it('drops what a write changes: a city, or the replies of a city that show a listing', () => {
    const caches = new ReplyCaches(['field', 'team'], 1_000_000);
    const { field, team } = caches.lists;
    field.set('成都|1', body(100), '成都', [30, 29]);
    field.set('成都|2', body(100), '成都', [20, 19]);
    field.set('北京|1', body(100), '北京', [42]);
    team.set('成都|1', body(100), '成都', [29]);
    // searchRef packs kind and id into one number: field 29 is 29 * 8 + 0 = 232 and team 29 is
    // 233, so a change to one leaves searches showing the other.
    caches.search.set('成都|万安', body(100), '成都', [searchRef(0, 29), searchRef(1, 5)]);
    caches.search.set('成都|天府', body(100), '成都', [searchRef(1, 29)]);

    // Kinds have ids of their own: team 8 is no pitch 16, however the two are numbered.
    caches.search.set('成都|八', body(100), '成都', [searchRef(1, 8)]);
    caches.changed('field', '成都', 16);
    assert.deepEqual(caches.search.keys(), ['成都|万安', '成都|天府', '成都|八']);

    caches.changed('field', '成都', 29);
    assert.deepEqual(field.keys(), ['成都|2', '北京|1']);
    assert.deepEqual(team.keys(), ['成都|1'], 'team 29 is another listing');
    assert.deepEqual(caches.search.keys(), ['成都|天府', '成都|八']);

    // Neither call finds anything to drop: no reply was stored for the first city, and the only
    // one for 北京 is in the field cache, which adding a team does not touch.
    caches.changed('team', '无名市', 1);
    caches.added('team', '北京');
    assert.deepEqual(team.keys(), ['成都|1']);
    caches.added('team', '成都');
    assert.deepEqual(team.keys(), []);
    assert.deepEqual(caches.search.keys(), []);
    assert.deepEqual(field.keys(), ['成都|2', '北京|1']);
    // Two field replies remain. Their keys hold 4 characters at two bytes each, so they cost 100 +
    // 8 + 16 + 720 = 844 and 100 + 8 + 8 + 720 = 836.
    assert.equal(caches.budget.used, keptCost(field) + keptCost(team) + keptCost(caches.search));
  });

  it('keeps a compressed form once, counted, and none for a reply no longer kept', () => {
    const budget = new CacheBudget(1_000_000);
    const cache = new PageCache(budget);
    const json = Buffer.from(JSON.stringify({ rows: Array(200).fill({ name: '万安球场' }) }));
    const reply = cache.set('k', json, 'c', []);
    const before = budget.used;
    const br = cache.encodedBody(reply, 'br');
    assert.deepEqual(brotliDecompressSync(br), json);
    assert.equal(cache.encodedBody(reply, 'br'), br, 'the kept form, not a new one');
    // The growth exceeds the compressed length because each form is also charged a fixed overhead
    // for its buffer.
    assert.ok(budget.used > before + br.length);
    assert.deepEqual(gunzipSync(cache.encodedBody(reply, 'gzip')), json);
    assert.equal(budget.used, keptCost(cache));
    assert.equal(cache.bytes, keptCost(cache));

    // Compressed forms were added to the reply's own cost, so removing the reply gives back all of
    // it and the count returns to exactly 0.
    cache.dropCity('c');
    assert.equal(budget.used, 0);
    // The brotli form is still attached to the reply object, so it is returned without compressing
    // or counting anything.
    assert.deepEqual(brotliDecompressSync(cache.encodedBody(reply, 'br')), json);
    assert.equal(budget.used, 0, 'a dropped reply gains no room');
  });
});

describe('the byte budget', () => {
  it('holds what the process keeps to the budget under 200,000 tiny distinct questions', () => {
    // The flag adds gc only to contexts created after it is set, hence the function is fetched
    // from a new one.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    // Bodies live outside the V8 heap, so heapUsed alone would miss them; external memory covers
    // them.
    const live = () => {
      gc();
      gc();
      const memory = process.memoryUsage();
      return memory.heapUsed + memory.external;
    };
    const maxBytes = 4 * 1024 * 1024;
    const start = live();
    const caches = new ReplyCaches(['field', 'team'], maxBytes);
    // As the routes make them: an empty page of a city nobody lives in, a search of a word.
    const reply = () =>
      Buffer.from(JSON.stringify({ code: 200, msg: '成功', data: { rows: [], totalPages: 0 } }));
    // At some 830 bytes a reply, about 5,000 of the 200,000 fit. Their bodies are small enough to
    // be pool slices, so without the copy in set each could keep a far larger block alive and
    // break the upper bound below.
    for (let i = 0; i < 200_000; i += 1) {
      if (i % 2 === 0) caches.lists.field.set(`2026-12-31|1|无名市${i}`, reply(), `无名市${i}`, []);
      else caches.search.set(`2026-12-31|城${i}|词${i}`, reply(), `城${i}`, []);
    }
    const growth = live() - start;
    assert.ok(caches.budget.used <= maxBytes);
    assert.ok(growth <= maxBytes * 1.25, `${growth} bytes held for a budget of ${maxBytes}`);
    assert.ok(growth >= maxBytes * 0.5, `${growth} bytes: the budget is used`);
    // Kept alive to the measurement.
    assert.ok(caches.lists.field.size + caches.search.size > 0);
  });
});
