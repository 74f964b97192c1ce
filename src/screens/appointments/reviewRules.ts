import type { AppointmentRecord } from '../../api/records/appointments';
import type { ReviewFields } from '../../api/records/requests';
import type { Id, OptionItem } from '../../foundation/types';

/** The most characters a review may hold. */
export const REVIEW_MAX_LENGTH = 140;

/** Five unchosen pills, 1 to 5. */
export function ratingPills(): OptionItem[] {
  return [1, 2, 3, 4, 5].map((value) => ({ value, label: String(value), isChecked: false }));
}

/** The pills up to and including `index` chosen, the rest not. */
export function checkSelectedTab(index: number, pills: readonly OptionItem[]): OptionItem[] {
  return pills.map((pill, i) => ({ ...pill, isChecked: i <= index }));
}

/**
 * The pill a screen reader hears as checked: the chosen rating's alone. The pills below it are marked as well,
 * but a group of radios has one answer.
 */
export function isChosenPill(pill: OptionItem, rating: number | undefined): boolean {
  return rating !== undefined && Number(pill.value) === rating;
}

export function reviewCounter(review: string): string {
  return `${review.length}/${REVIEW_MAX_LENGTH}`;
}

/** The `add-review-rating` form; a rating not chosen goes as "0". */
export function reviewRequest(
  appointment: Pick<AppointmentRecord, 'id' | 'doctor_id'>,
  entry: { rating?: number; review: string; ratingH?: number; reviewH: string },
  userId: Id,
): ReviewFields {
  return {
    user_id: userId,
    doctor_id: appointment.doctor_id,
    review: entry.review,
    appointment_id: appointment.id,
    rating: entry.rating ?? '0',
    hospital_rating: entry.ratingH ?? '0',
    hospital_review: entry.reviewH,
  };
}
