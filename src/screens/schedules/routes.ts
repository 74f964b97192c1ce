// This subsystem's part of the route table: a screen is one line here.
import * as C from '../../foundation/AppConstants';
import type { SchedulesParams } from '../../foundation/routeParams/schedules';
import { NO_HEADER, SCREEN_OPTIONS, type RouteEntry } from '../kit/routes';

/**
 * Each entry pairs a route name with a loader, so building this table runs none of the screen
 * modules. A screen's code is evaluated when its `load` is first called, and later calls get the
 * same module from the require cache.
 */
export const schedulesRoutes: RouteEntry<keyof SchedulesParams>[] = [
  {
    name: C.SCREEN_SHIFT_TIME_LIST,
    // The path is written out in each loader because the React Native bundler finds modules by
    // reading `require` calls at build time. `.default` picks the component, so a screen module
    // has to keep its default export.
    load: () => require('./ShiftTimeListScreen').default,
    options: NO_HEADER,
  },
  {
    name: C.SCREEN_ADD_EDIT_SHIFT_TIME_WITH_ADDRESS,
    load: () => require('./AddEditShiftTimeWithAddressScreen').default,
    options: SCREEN_OPTIONS,
  },
  { name: C.SCREEN_ADD_SHIFT_TIME, load: () => require('./AddShiftTimeScreen').default, options: NO_HEADER },
  {
    name: C.SCREEN_ADDRESS_LIST_DOCTOR,
    load: () => require('./AddressListDoctorScreen').default,
    options: NO_HEADER,
  },
  {
    name: C.SCREEN_ADD_NEW_ADDRESS_DOCTOR,
    load: () => require('./AddNewAddressDoctorScreen').default,
    options: SCREEN_OPTIONS,
  },
  { name: C.SCREEN_FEES_LIST, load: () => require('./FeesListScreen').default, options: NO_HEADER },
  { name: C.SCREEN_ADD_FEES, load: () => require('./AddFeesScreen').default, options: NO_HEADER },
  {
    name: C.SCREEN_HOLIDAY_LIST,
    load: () => require('./HolidayListScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_HOLIDAY_SCHEDULE,
    load: () => require('./HolidayScheduleScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_DAILY_APPOINTMENT_LIMIT,
    load: () => require('./DailyAppointmentLimitScreen').default,
    options: SCREEN_OPTIONS,
  },
  {
    name: C.SCREEN_TODAY_TIMING,
    load: () => require('./TodayTimingScreen').default,
    options: SCREEN_OPTIONS,
  },
];
