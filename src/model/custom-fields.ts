/*
 * Turns the club's settings reply into typed lists and back again. `fetch` hands the reply to
 * `fromJson`, whose constructor reads each list under its server key, and `toJson` writes the same
 * nine keys from the fields. The five id-and-name lists share the reader `pairs`; the
 * questionnaires and labels have their own model classes.
 */
import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import type { JsonObject } from '#/core/json-object';
import { Label } from '#/model/label';
import { Pair } from '#/model/pair';
import { Questionnaire } from '#/model/questionnaire';
import { QuestionnaireDropdown } from '#/model/questionnaire-dropdown';

/** An id and a name of one of the club's choice lists. */
export type NamedId = Pair<number, string>;

/**
 * Promotions carry their id under this key instead of "id". Reading and writing share the
 * constant, so a written promotion can be read again.
 */
const promotionKey = 'promotion_id';

/**
 * Makes a pair of each entry of the list under `key`. `idKey` names where the id stands, so with
 * "promotion_id" the entry {promotion_id: 4} gives the id 4.
 */
const pairs = (json: JsonObject, key: string, idKey = 'id'): NamedId[] =>
  JsonFields.mapList(json, key).map((entry) =>
    Pair.fromJson(entry, JsonFields.int, JsonFields.text, { idKey }),
  );

/** The club's member-form settings and the choice lists other forms offer. */
export class CustomFields {
  readonly bookcancelreasons: NamedId[];
  readonly cancelreasons: NamedId[];
  readonly involvements: NamedId[];
  readonly options: NamedId[];
  readonly promotions: NamedId[];
  readonly questionnaire: Questionnaire[];
  readonly questionnaireDropdown: QuestionnaireDropdown[];
  readonly labels: Label[];
  /** The custom member fields by kind ("dropdown", "boolean", "date", "text"), as the server sends them. */
  readonly memberCustomFields: JsonObject;

  /**
   * Private, so that instances come from `fromJson`, which has already turned missing settings
   * into an empty map.
   */
  private constructor(json: JsonObject) {
    this.bookcancelreasons = pairs(json, 'bookcancelreasons');
    this.cancelreasons = pairs(json, 'cancelreasons');
    this.involvements = pairs(json, 'involvements');
    this.options = pairs(json, 'options');
    this.promotions = pairs(json, 'promotions', promotionKey);
    this.questionnaire = JsonFields.mapList(json, 'questionnaire').map((entry) =>
      Questionnaire.fromJson(entry),
    );
    this.questionnaireDropdown = JsonFields.mapList(json, 'questionnaire_dropdown').map((entry) =>
      QuestionnaireDropdown.fromJson(entry),
    );
    this.labels = JsonFields.mapList(json, 'labels').map((entry) => Label.fromJson(entry));
    this.memberCustomFields = JsonFields.mapOrEmpty(json.member_custom_fields, 'member_custom_fields');
  }

  /** Reads the settings map; none counts as an empty one. */
  static fromJson(json: unknown): CustomFields {
    return new CustomFields(JsonFields.mapOrEmpty(json, 'custom_fields'));
  }

  /**
   * The custom member fields go out as the same map object, not a copy: a change to the result's
   * map also changes this instance.
   */
  toJson(): Record<string, unknown> {
    return {
      bookcancelreasons: this.bookcancelreasons.map((pair) => pair.toJson()),
      cancelreasons: this.cancelreasons.map((pair) => pair.toJson()),
      involvements: this.involvements.map((pair) => pair.toJson()),
      options: this.options.map((pair) => pair.toJson()),
      promotions: this.promotions.map((pair) => pair.toJson({ idKey: promotionKey })),
      questionnaire: this.questionnaire.map((item) => item.toJson()),
      questionnaire_dropdown: this.questionnaireDropdown.map((item) => item.toJson()),
      labels: this.labels.map((label) => label.toJson()),
      member_custom_fields: this.memberCustomFields,
    };
  }

  static async fetch(): Promise<CustomFields> {
    return CustomFields.fromJson(await HTTP.get('/v1/setting/custom_fields', {}));
  }
}
