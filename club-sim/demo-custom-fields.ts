/*
 * Describes the member-form settings of two clubs by spreading one common object into a record for
 * each and adding the club's id and its own labels. The spread is shallow, so both records hold
 * the very same lists: a change made in place through one club shows in the other as well.
 */
import type { CustomFieldsRecord } from '#sim/records/custom-fields-record';

/**
 * Questions and their choices are linked by id: both rows of questionnaire_dropdown have
 * questionid 2, the 'dropdown' question, while question 1 is free text and has none. Promotions
 * are keyed by promotion_id, not id like the other lists. The 'None' choice has a null value, so
 * code that reads these options must accept null.
 */
const shared = {
  bookcancelreasons: [
    { id: 1, name: 'Member unwell' },
    { id: 2, name: 'Trainer unavailable' },
  ],
  cancelreasons: [
    { id: 1, name: 'Moving away' },
    { id: 2, name: 'Too expensive' },
  ],
  involvements: [
    { id: 1, name: 'Member' },
    { id: 2, name: 'Prospect' },
  ],
  options: [{ id: 1, name: 'Towel service' }],
  promotions: [
    { promotion_id: 4, name: 'Spring' },
    { promotion_id: 5, name: 'Referral' },
  ],
  questionnaire: [
    {
      history: false,
      id: 1,
      label: 'Any injuries?',
      parentid: null,
      questionnaireid: 1,
      required: true,
      sortorder: 1,
      textlength: 200,
      type: 'text',
    },
    {
      history: false,
      id: 2,
      label: 'Training goal',
      parentid: null,
      questionnaireid: 1,
      required: false,
      sortorder: 2,
      textlength: null,
      type: 'dropdown',
    },
  ],
  questionnaire_dropdown: [
    { id: 1, name: 'Strength', questionid: 2 },
    { id: 2, name: 'Fitness', questionid: 2 },
  ],
  member_custom_fields: {
    dropdown: [
      {
        label: 'Locker size',
        name: 'customdropdown1',
        options: [
          { label: 'Small', value: 1 },
          { label: 'Large', value: 2 },
          { label: 'None', value: null },
        ],
      },
    ],
    boolean: [{ label: 'Photo consent', name: 'customboolean1' }],
    date: [{ label: 'Induction date', name: 'customdate1' }],
    text: [{ label: 'Car registration', name: 'customtext1' }],
  },
};

/** The member-form settings of both clubs; only their labels differ. */
export const demoCustomFields: CustomFieldsRecord[] = [
  {
    companyid: 1,
    ...shared,
    labels: [
      { id: 1, name: 'VIP', colour: '#FFC107', hover: 'Very important member' },
      { id: 2, name: 'Injury', colour: 'rgb(220, 53, 69)', hover: null },
    ],
  },
  { companyid: 2, ...shared, labels: [{ id: 3, name: 'Staff family', colour: '#0D6EFD', hover: null }] },
];
