// The partner brands with a stock offer ("/stock/brand"): each brand with its first stock and the
// customer's points there, searched by name (`bra_name contains`) and paged by the query's window.
// Brands and stocks come from the rewards slice.

import { HttpError } from '../http';
import { ListQueryError, containsText, matchQuery, parseQueryParameter, type QueryCondition } from '../listQuery';
import { paginate, validationError } from '../models';
import { rewardsOf, type BrandRecord, type StockRecord } from '../rewards';
import type { Route, RouteContext } from '../router';
import { brandToken } from './detail';

export const PARTNERS_FORBIDDEN_MESSAGE = "Vous n'avez pas accès à cette ressource.";

function checkCondition(condition: QueryCondition): void {
  if (condition.kind !== 'contains' || condition.field !== 'bra_name') {
    throw new ListQueryError(`condition inconnue sur ${condition.field}`);
  }
}

function testCondition(brand: BrandRecord, condition: QueryCondition): boolean {
  return condition.kind === 'contains' && containsText(brand.bra_name, condition.text);
}

/** The stock as the list carries it: its own keys, without the list of its shops. */
function stockAnswer(stock: StockRecord) {
  const { sto_pdc_ids: _shops, ...record } = stock;
  return record;
}

function partners(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  const cusId = ctx.query.cus_id;
  if (cusId === undefined || cusId === '') {
    throw new HttpError(400, undefined, validationError('Le paramètre cus_id est obligatoire.'));
  }
  // The list carries the caller's points: another customer's are not theirs to read.
  if (cusId !== String(customer.cus_id)) throw new HttpError(403, PARTNERS_FORBIDDEN_MESSAGE);
  const parsed = parseQueryParameter(ctx.query.query, checkCondition);
  const rewards = rewardsOf(ctx.store);
  const items = rewards.brands
    .filter((brand) => matchQuery(brand, parsed, testCondition))
    .map((brand) => ({ brand, stock: rewards.stocks.find((stock) => stock.sto_bra_id === brand.bra_id) }))
    .filter((entry): entry is { brand: BrandRecord; stock: StockRecord } => entry.stock !== undefined)
    .map(({ brand, stock }) => ({
      brand: { ...brand },
      stock: stockAnswer(stock),
      customer: {
        cus_id: customer.cus_id,
        cus_score: rewards.balancesOf(customer.cus_id, brand.bra_id).reduce((sum, b) => sum + b.score, 0),
      },
    }));
  const { offset, limit } = parsed.window;
  return paginate(items, offset, limit ?? 0, { jwt_brand: brandToken(customer.cus_id) });
}

export const partnerRoutes: Route[] = [{ method: 'GET', path: '/stock/brand', handler: partners }];
