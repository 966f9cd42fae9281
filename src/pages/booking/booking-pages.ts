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
export const GroupEnrolmentDetailsPage = lazyPage(
  () => import('#/pages/booking/group-enrolment-details-page'),
  'GroupEnrolmentDetailsPage',
);
export const ClassEnrolmentDetailsPage = lazyPage(
  () => import('#/pages/booking/class-enrolment-details-page'),
  'ClassEnrolmentDetailsPage',
);
export const GroupSessionDetailsPage = lazyPage(
  () => import('#/pages/booking/group-session-details-page'),
  'GroupSessionDetailsPage',
);
export const ClassSessionDetailsPage = lazyPage(
  () => import('#/pages/booking/class-session-details-page'),
  'ClassSessionDetailsPage',
);
export const ServiceBookingDetailsPage = lazyPage(
  () => import('#/pages/booking/service-booking-details-page'),
  'ServiceBookingDetailsPage',
);
export const MeetingDetailsPage = lazyPage(
  () => import('#/pages/booking/meeting-details-page'),
  'MeetingDetailsPage',
);
