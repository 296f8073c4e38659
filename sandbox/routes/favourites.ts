/*
 * Lists, adds and removes the signed-in customer's favourite shops, held as an array of codes on
 * the customer record itself. Adding and removing take the shop code from the path through one
 * shared parser, and each successful change puts a new array on the record. Adding also checks the
 * code against the body and the known shops before the limit is applied.
 */
import type { Context, Hono } from 'hono';
import { z } from 'zod';
import { apiCustomer } from '../auth/api-customer';
import type { SandboxContext } from '../context';
import { HttpError, readJson } from '../http';
import { isShopCode } from './shops';

const FAVOURITES_PATH = '/api/v1.0/favourites';
const SHOP_PATH = `${FAVOURITES_PATH}/shop/`;
/** How many favourites one customer may keep. */
export const FAVOURITES_LIMIT = 20;

const AddFavourite = z.object({ shopId: z.string().min(1) });

/**
 * Works on the raw path so that escapes are decoded once, here. `AB%2FC` becomes `AB/C` and is
 * refused for its slash; an empty segment or a malformed escape ends in the same 400.
 */
function codeOf(c: Context): string {
  const segment = new URL(c.req.url).pathname.slice(SHOP_PATH.length);
  try {
    const code = decodeURIComponent(segment);
    if (code !== '' && !code.includes('/')) return code;
  } catch {
    // Falls through to the refusal below.
  }
  throw new HttpError(400, 'bad_request', 'The path does not name a shop code');
}

// Behind the bearer-token check: each customer's favourite shop codes, in the order added.
export function register(app: Hono, _ctx: SandboxContext): void {
  app.get(FAVOURITES_PATH, (c) => c.json({ shops: apiCustomer(c).favouriteShops ?? [] }));

  app.post(`${SHOP_PATH}*`, async (c) => {
    const customer = apiCustomer(c);
    const code = codeOf(c);
    const { shopId } = await readJson(c, AddFavourite);
    if (shopId !== code) throw new HttpError(400, 'bad_request', 'shopId does not match the path');
    if (!isShopCode(code)) throw new HttpError(400, 'bad_request', `No shop has the code ${code}`);
    const favourites = customer.favouriteShops ?? [];
    // Comes before the limit check, so repeating an add succeeds even for a customer who already
    // has 20.
    if (favourites.includes(code)) return c.json({ shops: favourites });
    if (favourites.length >= FAVOURITES_LIMIT) {
      return c.json(
        {
          type: 'https://tools.ietf.org/html/rfc9110#section-15.5.10',
          title: 'Favourite shops limit reached',
          status: 409,
          detail: `A customer can keep at most ${FAVOURITES_LIMIT} favourite shops.`,
          instance: new URL(c.req.url).pathname,
        },
        409,
        { 'Content-Type': 'application/problem+json' },
      );
    }
    customer.favouriteShops = [...favourites, code];
    return c.json({ shops: customer.favouriteShops });
  });

  app.delete(`${SHOP_PATH}*`, (c) => {
    const customer = apiCustomer(c);
    const code = codeOf(c);
    const favourites = customer.favouriteShops ?? [];
    if (!favourites.includes(code)) {
      throw new HttpError(404, 'not_found', `${code} is not one of the favourite shops`);
    }
    // Removing the last favourite leaves an empty array, which lists the same as a customer who
    // never had one.
    customer.favouriteShops = favourites.filter((held) => held !== code);
    return c.body(null, 204);
  });
}
