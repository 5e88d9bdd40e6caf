/*
 * Shows or changes the booking rules of one amenity. The community is resolved first and the
 * amenity must belong to it; then the current rules are read, because they supply the value of
 * each option left out. With at least one rule option the full set of three is written, otherwise
 * the current rules are only printed.
 */
import { AdminUsageError, type AdminCommand } from '../command';
import { communityOptions, wholeNumber } from '../feedArguments';
import { findAmenity } from '../../db/amenityRepository';
import { findBookingRules } from '../../db/bookingRuleRepository';
import { ADMIN_COMMAND } from '../../domain/audit';
import { MAX_DAYS_AHEAD, MAX_PERIODS_PER_WEEK, setBookingRules } from '../../domain/bookingRules';

/** A whole number, `none` for no limit, or the current value when the option is left out. */
function limit(value: string | undefined, flag: string, min: number, max: number, current: number | null) {
  if (value === undefined) return current;
  if (value.trim().toLowerCase() === 'none') return null;
  // The value is present here, so the fallback in the last argument goes unused. `none` has to be
  // handled before this call, since wholeNumber accepts digits only.
  return wholeNumber(value, flag, min, max, min);
}

function yesNo(value: string | undefined, current: boolean): boolean {
  if (value === undefined) return current;
  const answer = value.trim().toLowerCase();
  if (answer !== 'yes' && answer !== 'no') throw new AdminUsageError('--past-days takes yes or no.');
  return answer === 'yes';
}

export const command: AdminCommand = {
  name: 'booking-rules',
  usage:
    'booking-rules --community <code> --amenity <id> [--days-ahead <days>|none] ' +
    '[--periods-per-week <count>|none] [--past-days yes|no]',
  summary: "Shows or sets an amenity's booking rules; options left out keep their value.",
  async run(args, { db, print }) {
    const { options, community } = await communityOptions(
      db,
      args,
      ['amenity'],
      ['days-ahead', 'periods-per-week', 'past-days'],
    );
    const amenityId = wholeNumber(options.amenity, '--amenity', 1, 2_147_483_647, 0);
    const amenity = await findAmenity(db, amenityId);
    // A missing amenity makes the left side undefined, so an unknown id and an amenity of another
    // community get the same refusal.
    if (amenity?.community_id !== community.id)
      throw new AdminUsageError(`${community.name} has no amenity ${amenityId}.`);
    const current = await findBookingRules(db, amenity.id);
    // parseOptions sets a key only for an option that was given, so `in` tells whether anything is
    // to change.
    const changing = ['days-ahead', 'periods-per-week', 'past-days'].some((key) => key in options);
    const rules = changing
      ? await setBookingRules(db, ADMIN_COMMAND, amenity, {
          days_ahead: limit(options['days-ahead'], '--days-ahead', 0, MAX_DAYS_AHEAD, current.days_ahead),
          periods_per_week: limit(
            options['periods-per-week'],
            '--periods-per-week',
            1,
            MAX_PERIODS_PER_WEEK,
            current.periods_per_week,
          ),
          past_days: yesNo(options['past-days'], current.past_days),
        })
      : current;
    // `??` replaces null alone, so a limit of 0 days prints as 0 and not as "any number of".
    print(
      `${amenity.name}: bookings up to ${rules.days_ahead ?? 'any number of'} days ahead, ` +
        `${rules.periods_per_week ?? 'any number of'} periods per resident per week, ` +
        `past days ${rules.past_days ? 'allowed' : 'refused'}`,
    );
  },
};
