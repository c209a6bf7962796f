/*
 * Exercises the comparison list of a signed-in shopper against one demo server that is started
 * once and shared by all tests here. Each test makes a change through the repository, inspects the
 * newest logged request, and reads the list back from the server to confirm the result. The
 * server's data is reset before each test, and the expected ids depend on that.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type RunningDemoServer } from '../../../server/test-server';
import { makeTestApp } from '../../test-support/test-registry';
import { decode, decodeList } from '../../helper/json-reader';
import { AttributeModel } from '../model/response/attribute-model';
import { CompareModel } from '../model/response/compare-model';
import { CompareRepo } from './compare-repo';

let server: RunningDemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
// Without this reset, product 12 from the adding test would still be listed when the replacing
// test expects just 10 and 13.
beforeEach(() => server.ctx.reset());

const lastRequest = () => server.ctx.requests[server.ctx.requests.length - 1];

async function signedInRepo() {
  const app = await makeTestApp({ baseUrl: server.baseUrl, secure: { user_login_token: server.ctx.issueToken(1) } });
  return app.registry.get(CompareRepo);
}

/**
 * Sends a request of its own, so `lastRequest` must be checked before this is called.
 */
const productIds = async (repo: CompareRepo) =>
  decode((await repo.getCompareProductList()).response!.data, CompareModel.fromJson).compare_lists!.map((e) => e.product_id);

describe('comparison endpoints', () => {
  it('lists the shopper\'s entries with their products, and the attribute names', async () => {
    const repo = await signedInRepo();
    const list = decode((await repo.getCompareProductList()).response!.data, CompareModel.fromJson);
    expect(list.compare_lists!.map((e) => [e.id, e.product_id, e.product?.name])).toEqual([
      [1, 10, 'Aurora X2 Smartphone'],
      [2, 11, 'Aurora Lite Phone'],
    ]);
    expect(decodeList((await repo.getAttributeList()).response!.data, AttributeModel.fromJson).map((a) => a.name)).toContain('Size');
  });

  it('adds with the product id as a JSON integer', async () => {
    const repo = await signedInRepo();
    const res = await repo.addCompareProductList(12);
    // Comparing the serialised text tells the number 12 from the string "12" and rules out further
    // fields.
    expect(JSON.stringify(lastRequest().body)).toBe('{"product_id":12}');
    expect(res.response!.data).toEqual({ message: 'Product added to compare list successfully' });
    expect(await productIds(repo)).toEqual([10, 11, 12]);
  });

  it('replaces by a GET with compare_id then product_id in the query', async () => {
    const repo = await signedInRepo();
    // The 2 is the entry that holds product 11. Its product becomes 13 in the same place, so the
    // list reads 10, 13.
    expect((await repo.replaceCompareProductList(2, 13)).isOk).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'GET', query: { compare_id: '2', product_id: '13' } });
    expect(await productIds(repo)).toEqual([10, 13]);
  });

  it('clears by a POST whose body is only _method "delete"', async () => {
    const repo = await signedInRepo();
    expect((await repo.removeAllCompareProductList()).isOk).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'POST', body: { _method: 'delete' } });
    // `toMatchObject` tolerates additional fields, so the key list is checked separately.
    expect(Object.keys(lastRequest().body as object)).toEqual(['_method']);
    expect(await productIds(repo)).toEqual([]);
  });

  it('a product already listed is refused with the server\'s message; a guest is refused', async () => {
    const repo = await signedInRepo();
    // The error here is an object with a code and a message, not a plain text.
    expect((await repo.addCompareProductList(10)).error).toEqual({ code: 'product_id', message: 'Product already added to compare list' });
    const guest = (await makeTestApp({ baseUrl: server.baseUrl })).registry.get(CompareRepo);
    expect((await guest.getCompareProductList()).isOk).toBe(false);
  });
});
