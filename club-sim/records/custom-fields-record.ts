import type { LabelRecord } from '#sim/records/label-record';

export interface NamedIdRecord {
  id: number | null;
  name: string | null;
}

export interface PromotionRecord {
  promotion_id: number | null;
  name: string | null;
}

export interface QuestionnaireRecord {
  history: boolean | null;
  id: number | null;
  label: string | null;
  parentid: number | null;
  questionnaireid: number | null;
  required: boolean | null;
  sortorder: number | null;
  textlength: number | null;
  type: string | null;
}

export interface QuestionnaireDropdownRecord {
  id: number | null;
  name: string | null;
  questionid: number | null;
}

/** One custom member field: its caption, its key, and for a drop-down its choices. */
export interface MemberCustomFieldRecord {
  label: string;
  name: string;
  options?: { label: string; value: number | null }[];
}

/** A club's member-form settings as the club server sends them ("/v1/setting/custom_fields"). */
export interface CustomFieldsRecord {
  /** The club they belong to; kept on the server, not sent. */
  companyid: number;
  bookcancelreasons: NamedIdRecord[];
  cancelreasons: NamedIdRecord[];
  involvements: NamedIdRecord[];
  options: NamedIdRecord[];
  promotions: PromotionRecord[];
  questionnaire: QuestionnaireRecord[];
  questionnaire_dropdown: QuestionnaireDropdownRecord[];
  labels: LabelRecord[];
  member_custom_fields: {
    dropdown?: MemberCustomFieldRecord[];
    boolean?: MemberCustomFieldRecord[];
    date?: MemberCustomFieldRecord[];
    text?: MemberCustomFieldRecord[];
  };
}
