// The record each route receives, composed from each subsystem's part so that they never edit one file.
import type { AccessParams, AccessRootParams } from './access';
import type { AdminParams } from './admin';
import type { AppointmentsParams } from './appointments';
import type { DiscoveryParams } from './discovery';
import type { ProfileParams } from './profile';
import type { SchedulesParams } from './schedules';

export type InAppParamList = AccessParams &
  AppointmentsParams &
  SchedulesParams &
  DiscoveryParams &
  ProfileParams &
  AdminParams;

export type SignInParamList = AccessRootParams;

export type * from './common';
export type * from './access';
export type * from './appointments';
