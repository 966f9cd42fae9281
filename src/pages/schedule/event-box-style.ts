import { checkmark, eyeOff, flagSharp, globe, logIn, logOut, people, refresh, reload } from 'ionicons/icons';

import type { Event } from '#/model/event';
import { cardOff } from '#/widgets/icons/card-off';

/** Grey of cancelled entries and grey blocks. */
const grey = 0xff9e9e9e;
const black = 0xff000000;
const white = 0xffffffff;

/** One icon of a box: the Material name it stands for (also its test name) and the ionicon drawn. */
export interface EventIcon {
  readonly name: string;
  readonly icon: string;
}

/** How an event's box looks. */
export interface EventBoxStyle {
  /** 0xAARRGGBB; none leaves the box without a background. */
  readonly background: number | null;
  /** 0xAARRGGBB of text and icons. */
  readonly foreground: number;
  /** Square corners and no margin, so that the block fills its time exactly. */
  readonly square: boolean;
  readonly icons: readonly EventIcon[];
}

const isGreyed = (result: number | null): boolean => result === 3 || result === 4 || result === 5;

/** Cancelled, grey and available-time entries are drawn at half opacity. */
const isHalfOpacity = (result: number | null): boolean => result !== null && result >= 3 && result <= 6;

/** Available time, outside-roster and unavailable blocks. */
const isSquare = (result: number | null): boolean => result === 6 || result === 7 || result === 8;

const halfOpacity = (argb: number): number => ((Math.round(0xff * 0.5) << 24) | (argb & 0xffffff)) >>> 0;

/** (299 red + 587 green + 114 blue) / 1000 of the colour's channels, opacity not counted. */
export function brightness(argb: number): number {
  return (299 * ((argb >>> 16) & 0xff) + 587 * ((argb >>> 8) & 0xff) + 114 * (argb & 0xff)) / 1000;
}

function backgroundOf(event: Event): number | null {
  const colour = isGreyed(event.result) ? grey : event.bgColor;
  if (colour === null) return null;
  return isHalfOpacity(event.result) ? halfOpacity(colour) : colour;
}

/** The icons of an event, in drawing order; a flag counts only when it is true. */
export function eventIcons(event: Event): EventIcon[] {
  const rules: readonly [boolean, EventIcon][] = [
    [event.lastrepeat === true, { name: 'restart_alt', icon: reload }],
    [event.lastrepeat !== true && event.repeatchild === true, { name: 'refresh', icon: refresh }],
    [event.group_training === true, { name: 'group', icon: people }],
    [event.webbooking === true, { name: 'public', icon: globe }],
    [event.member_is_prospect === true, { name: 'flag', icon: flagSharp }],
    [
      event.memberid !== null && event.paid === true && event.free !== true,
      { name: 'credit_card_off', icon: cardOff },
    ],
    [event.result === 12, { name: 'check', icon: checkmark }],
    [event.result === 15, { name: 'visibility_off', icon: eyeOff }],
    [event.result === 20 || event.result === 21, { name: 'login', icon: logIn }],
    [event.result === 30, { name: 'logout', icon: logOut }],
  ];
  return rules.filter(([holds]) => holds).map(([, icon]) => icon);
}

/** The colour, corners and icons of an event's box by its result code and flags. */
export function eventBoxStyle(event: Event): EventBoxStyle {
  const background = backgroundOf(event);
  return {
    background,
    foreground: background !== null && brightness(background) < 128 ? white : black,
    square: isSquare(event.result),
    icons: eventIcons(event),
  };
}
