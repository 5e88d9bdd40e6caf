/*
 * Thunks that call the amenities service and turn its results into what a caller needs. They use
 * neither dispatch nor the state: the service's promise goes to bodyOf for the lists and to
 * resultOf for booking changes. bodyOf itself goes through resultOf, so a failure shows its notice
 * once and gives null. A read also gives null, without a notice, when a successful result has a
 * null body.
 */
import { showNotice } from '@/core/notice';
import type { ServiceResult } from '@/core/serviceResult';
import type { AppThunk } from '@/core/store';

import {
  amenitiesService,
  type AmenitiesReply,
  type AmenityPicture,
  type ChangedReservation,
  type MonthReservationsReply,
  type NewReservation,
  type RecordId,
  type UserReservationsReply,
} from './amenitiesService';

/** The whole result on success, for callers that only need to know it worked; null after the notice. */
async function resultOf<T>(request: Promise<ServiceResult<T>>): Promise<ServiceResult<T> | null> {
  const result = await request;
  if (!result.success) {
    showNotice(result.message);
    return null;
  }
  return result;
}

/** The body on success; null after the notice. */
const bodyOf = async <T>(request: Promise<ServiceResult<T>>): Promise<T | null> =>
  (await resultOf(request))?.data ?? null;

export const amenitiesAction = (): AppThunk<Promise<AmenitiesReply | null>> => () =>
  bodyOf(amenitiesService.getAmenities());

export const amenitiesPhotoesAction =
  (id: RecordId): AppThunk<Promise<AmenityPicture[] | null>> =>
  () =>
    bodyOf(amenitiesService.getPhotoes(id));

export const amenitiesMyReservationsAction = (): AppThunk<Promise<UserReservationsReply | null>> => () =>
  bodyOf(amenitiesService.getMyReservations());

export const amenitiesUserReservationsAction =
  (amenityId: RecordId, month: string, year: string): AppThunk<Promise<MonthReservationsReply | null>> =>
  () =>
    bodyOf(amenitiesService.getEvents(amenityId, month, year));

/**
 * The whole result is handed back because, if a booking succeeded with a null body, bodyOf would
 * give null, which callers read as a failure.
 */
export const addReservationAction =
  (reservation: NewReservation): AppThunk<Promise<ServiceResult | null>> =>
  () =>
    resultOf(amenitiesService.saveReservation(reservation));

export const editReservationAction =
  (reservation: ChangedReservation): AppThunk<Promise<ServiceResult | null>> =>
  () =>
    resultOf(amenitiesService.editReservation(reservation));

export const removeReservationAction =
  (id: RecordId): AppThunk<Promise<ServiceResult | null>> =>
  () =>
    resultOf(amenitiesService.removeReservation(id));
