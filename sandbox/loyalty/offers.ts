/*
 * Lists a customer's boosters and switches an optional one to active. Both routes read the same
 * stored boosters through LoyaltyStore, so an opt-in shows in the next listing and lasts until the
 * store is reset.
 */
import type { Hono } from 'hono';
import { apiCustomer } from '../auth/api-customer';
import type { SandboxContext } from '../context';
import { HttpError } from '../http';
import { iso, sandboxLinks } from './links';
import type { LoyaltyStore } from './store';

const BOOSTERS = '/api/v1.0/loyalty-points/boosters/me';
/**
 * These numbers belong to boosters alone: optional is 3 and active 0 here, while missions use 1
 * and 2. Sharing constants between the two would break both.
 */
const ACTIVE = 0;
const EXPIRED = 1;
const OPTIONAL = 3;

// The customer's offers ("boosters") and the opt-in that makes an optional one active.
export function registerOffers(app: Hono, _ctx: SandboxContext, store: LoyaltyStore): void {
  app.get(BOOSTERS, (c) => {
    const links = sandboxLinks(c);
    // Only the exact text "true" brings in expired boosters; a missing parameter or "True" leaves
    // them out.
    const all = c.req.query('IncludeAllBoosts') === 'true';
    const boosters = store.of(apiCustomer(c)).boosters.filter((booster) => all || booster.status !== EXPIRED);
    // A booster with no image still gets hero and list addresses, built from the name "offer",
    // while its imageUri is null.
    return c.json(
      boosters.map((booster) => ({
        loyaltyPointsBoostId: booster.id,
        loyaltyPointBoostGroup: {
          name: booster.name,
          stampMultiplier: booster.stampMultiplier,
          startDate: iso(booster.start),
          endDate: iso(booster.end),
          startTime: null,
          endTime: null,
          description: booster.description,
          heroImageUri: links.image(`${booster.image ?? 'offer'}-hero`),
          listImageUri: links.image(`${booster.image ?? 'offer'}-list`),
          longDescription: booster.longDescription,
          detailSubTitle: booster.detailSubTitle,
          imageUri: booster.image === null ? null : links.image(booster.image),
          customerFacingDescription: null,
          redemptionCount: 0,
          isTargeted: booster.isTargeted,
          termsAndConditionsUrl: links.terms('offers'),
        },
        usageCount: 0,
        remainingUses: booster.status === EXPIRED ? 0 : 10,
        status: booster.status,
      })),
    );
  });

  app.post(`${BOOSTERS}/:boostId/opt-in`, (c) => {
    const booster = store.of(apiCustomer(c)).boosters.find((offer) => offer.id === c.req.param('boostId'));
    if (!booster) throw new HttpError(404, 'not_found', 'The customer has no such offer');
    // Already active boosters are let through, so a repeated opt-in succeeds without changing
    // anything. Expired (1) and upcoming (2) ones are refused.
    if (booster.status !== OPTIONAL && booster.status !== ACTIVE)
      throw new HttpError(409, 'conflict', 'Only an offer open to opt into can be opted into');
    booster.status = ACTIVE;
    return c.body(null, 204);
  });
}
