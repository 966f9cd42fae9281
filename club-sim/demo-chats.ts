import type { ChatLineRecord } from '#sim/records/chat-line-record';

const pad = (value: number): string => String(value).padStart(2, '0');

const staffLines = ['How was the class?', 'Your locker is ready.', 'See you tomorrow!', 'Great work today.'];
const memberLines = ['Loved it, thanks!', 'Can I move my booking?', 'On my way.', 'Thanks!'];

/** A conversation of `count` lines, a line every 10 minutes from `start` ("yyyy-MM-dd HH"), member first. */
function conversation(
  memberid: number,
  staffid: number,
  count: number,
  start: string,
  firstId: number,
): ChatLineRecord[] {
  return Array.from({ length: count }, (_, index): ChatLineRecord => {
    const fromMember = index % 2 === 0;
    const minutes = index * 10;
    const [day = '', hour = '0'] = start.split(' ');
    const time = `${pad(Number(hour) + Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
    const lines = fromMember ? memberLines : staffLines;
    return {
      id: firstId + index,
      memberid,
      staffid,
      body: `${lines[index % lines.length] ?? ''} (${index + 1})`,
      send_time: `${day} ${time}`,
      is_from_member: fromMember,
    };
  });
}

/** Jordan's conversation is exactly two pages of 12; Casey's runs over into a second page; Taylor's is short. */
export const demoChatLines: ChatLineRecord[] = [
  ...conversation(1001, 101, 24, '2025-05-02 08', 1),
  ...conversation(1002, 101, 17, '2025-05-01 09', 101),
  ...conversation(1003, 102, 5, '2025-04-30 17', 201),
];
