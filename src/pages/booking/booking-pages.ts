/*
 * Wraps the booking pages so that callers can refer to them without statically importing their
 * modules; each wrapper pairs a loader function with the name of a page.
 */
import { lazyPage } from '#/pages/base/lazy-page';

// The booking pages that other pages open, each loaded when it is first shown.

export const GroupAttendeesPage = lazyPage(
  () => import('#/pages/booking/group-attendees-page'),
  'GroupAttendeesPage',
);
export const ClassAttendeesPage = lazyPage(
  () => import('#/pages/booking/class-attendees-page'),
  'ClassAttendeesPage',
);
export const GroupEnrollmentDetails = lazyPage(
  () => import('#/pages/booking/group-enrollment-details'),
  'GroupEnrollmentDetails',
);
export const ClassEnrollmentDetails = lazyPage(
  () => import('#/pages/booking/class-enrollment-details'),
  'ClassEnrollmentDetails',
);
export const GroupBookingDetails = lazyPage(
  () => import('#/pages/booking/group-booking-details'),
  'GroupBookingDetails',
);
export const ClassBookingDetails = lazyPage(
  () => import('#/pages/booking/class-booking-details'),
  'ClassBookingDetails',
);
/**
 * The `import()` sits inside a function, so evaluating this module starts no load. A static import
 * of the same page elsewhere would load it early and undo that.
 */
export const ServiceBookingDetails = lazyPage(
  () => import('#/pages/booking/service-booking-details'),
  'ServiceBookingDetails',
);
export const MeetingDetails = lazyPage(() => import('#/pages/booking/meeting-details'), 'MeetingDetails');
