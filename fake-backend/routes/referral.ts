/*
 * Answers a customer's referral link, statistics and transactions, and counts clicks on referral
 * links. The slug ties the routes together: the link route derives it from the user, a click
 * arrives with it, and the statistics look the count up by deriving it again. Only the click
 * counts change at run time; the transactions and the other statistics are constants. The three
 * reading routes need a token, while the click route takes guests.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import type { FakeContext } from '../context.ts';
import { fail } from '../envelope.ts';
import { wantsArabic } from '../messages.ts';
import type { SeedData, SeedUser } from '../seed.ts';

// The customer's referral link, statistics and transactions, and the clicks of people who opened the
// app through a link. Clicks are counted per run: a reset of the seed starts them from zero.

const LINK_HOST = 'https://qorbi.app';
/**
 * Checks only the form of a slug. Whether a customer owns it is not looked up, so a well-formed
 * unknown slug is counted under its own key.
 */
const SLUG = /^[A-Za-z0-9_-]{1,64}$/;
/**
 * Added when the statistics are read and not stored in the map: two clicks on a link show as 9.
 */
const SEEDED_CLICKS = 7;

/**
 * Keyed by the seed data object itself, so a new object starts with no counts, and the old counts
 * can be collected together with the old object.
 */
const clicksByRun = new WeakMap<SeedData, Map<string, number>>();

function clicksOf(data: SeedData): Map<string, number> {
  let clicks = clicksByRun.get(data);
  if (!clicks) {
    clicks = new Map();
    clicksByRun.set(data, clicks);
  }
  return clicks;
}

/**
 * Takes the part before the "@", keeps Latin letters and digits, and appends the id: "ahmed.ali@…"
 * with id 1 gives "AHMEDALI1". When nothing is left of the name, the fallback word stands in, so
 * the slug is never just a number.
 */
export function referralSlug(user: SeedUser): string {
  const name = (user.email.split('@')[0] ?? '').replace(/[^A-Za-z0-9]/g, '').toUpperCase();
  return `${name || 'QORBI'}${user.id}`;
}

function transactions(arabic: boolean) {
  const rows: [number, number, string, string, string, string][] = [
    [301, 12.5, 'credited', 'مكافأة تسجيل صديق: سارة', 'Friend sign-up reward: Sara', '2025-03-07 09:05:00'],
    [302, 0, 'under_review', 'تسجيل صديق قيد المراجعة', 'Friend sign-up under review', '2025-03-08 14:30:00'],
    [
      303,
      -5,
      'reversed',
      'إلغاء مكافأة طلب ملغى',
      'Reward of a cancelled order reversed',
      '2025-03-09 18:45:00',
    ],
    [
      304,
      10,
      'credited',
      'مكافأة أول طلب لصديق: عمر',
      "Friend's first order reward: Omar",
      '2025-03-10 11:15:00',
    ],
  ];
  // The type follows from the sign, so a zero amount counts as a credit: row 302 is a "credit" of
  // 0, still under review.
  return rows.map(([id, amount, status, ar, en, created]) => ({
    id,
    amount,
    type: amount < 0 ? 'debit' : 'credit',
    status,
    description: arabic ? ar : en,
    created_at: created,
  }));
}

export function register(app: FastifyInstance, ctx: FakeContext): void {
  app.get('/api/customer/referral/link', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const slug = referralSlug(user);
    const url = `${LINK_HOST}/ref/${slug}`;
    const share_message = wantsArabic(request)
      ? `اطلب من قربي واحصل على خصم على أول طلب! سجّل من رابطي: ${url}`
      : `Order on Qorbi and get a discount on your first order! Sign up with my link: ${url}`;
    return { success: true, data: { slug, url, share_message } };
  });

  app.get('/api/customer/referral/stats', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const clicks = clicksOf(ctx.state.data).get(referralSlug(user)) ?? 0;
    return {
      success: true,
      data: {
        total_clicks: SEEDED_CLICKS + clicks,
        total_registrations: 2,
        total_earned: 12.5,
        pending_earned: 0,
        currency: wantsArabic(request) ? 'ج.م' : 'EGP',
      },
    };
  });

  app.get('/api/customer/referral/transactions', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const rows = transactions(wantsArabic(request));
    return {
      success: true,
      data: { current_page: 1, per_page: 20, total: rows.length, last_page: 1, data: rows },
    };
  });

  // Anyone who opens a link may send a click, signed in or not.
  app.post('/api/customer/referral/click', async (request, reply) => {
    // The body may be null or not an object, so both fields are read behind a check and a
    // malformed click ends in the 422 rather than in an exception.
    const body = request.body as Record<string, unknown> | null;
    const slug = body && typeof body === 'object' ? body.slug : undefined;
    const info = body && typeof body === 'object' ? body.device_info : undefined;
    if (
      typeof slug !== 'string' ||
      !SLUG.test(slug) ||
      typeof body?.device_fingerprint !== 'string' ||
      body.device_fingerprint === '' ||
      typeof info !== 'object' ||
      info === null
    ) {
      return fail(reply, 422, 'Invalid referral click.');
    }
    const clicks = clicksOf(ctx.state.data);
    // The case of the slug is kept, so "ahmed1" and "AHMED1" are counted apart, and the statistics
    // look up the upper-case form.
    clicks.set(slug, (clicks.get(slug) ?? 0) + 1);
    return { success: true, message: 'Click registered.' };
  });
}
