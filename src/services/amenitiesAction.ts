import type { ServiceResult } from '@/core/serviceResult';
import type { AppThunk } from '@/core/store';

import { bodyOrNotice, resultOrNotice } from './actionResults';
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

export const amenitiesAction = (): AppThunk<Promise<AmenitiesReply | null>> => async () =>
  bodyOrNotice(await amenitiesService.getAmenities());

export const amenitiesPhotoesAction =
  (id: RecordId): AppThunk<Promise<AmenityPicture[] | null>> =>
  async () =>
    bodyOrNotice(await amenitiesService.getPhotoes(id));

export const amenitiesMyReservationsAction =
  (): AppThunk<Promise<UserReservationsReply | null>> => async () =>
    bodyOrNotice(await amenitiesService.getMyReservations());

export const amenitiesUserReservationsAction =
  (amenityId: RecordId, month: string, year: string): AppThunk<Promise<MonthReservationsReply | null>> =>
  async () =>
    bodyOrNotice(await amenitiesService.getEvents(amenityId, month, year));

export const addReservationAction =
  (reservation: NewReservation): AppThunk<Promise<ServiceResult | null>> =>
  async () =>
    resultOrNotice(await amenitiesService.saveReservation(reservation));

export const editReservationAction =
  (reservation: ChangedReservation): AppThunk<Promise<ServiceResult | null>> =>
  async () =>
    resultOrNotice(await amenitiesService.editReservation(reservation));

export const removeReservationAction =
  (id: RecordId): AppThunk<Promise<ServiceResult | null>> =>
  async () =>
    resultOrNotice(await amenitiesService.removeReservation(id));
