import type { LiveRoom } from '@/utils/liveBroadcast';
import { ROOM_TYPES, SCREEN_TYPES } from '../add/roomForm';

const CLOSING = ['CloseLike', 'CloseGoods', 'CloseComment', 'CloseReplay', 'CloseShare', 'CloseKf'] as const;

/** The room as the detail shows it: each closing flag turned into whether its function is open, the times split into date and time. */
export interface ShownRoom {
  room: LiveRoom;
  startDay: string;
  startTime: string;
  endDay: string;
  endTime: string;
  typeName: string;
  screenTypeName: string;
}

function parts(dateTime: string | undefined): [string, string] {
  const [day = '', time = ''] = (dateTime ?? '').split(' ');
  return [day, time];
}

export function shownRoom(loaded: LiveRoom): ShownRoom {
  const room: LiveRoom = { ...loaded };
  for (const flag of CLOSING) room[flag] = !loaded[flag];
  const [startDay, startTime] = parts(loaded.StartTime);
  const [endDay, endTime] = parts(loaded.EndTime);
  return {
    room,
    startDay,
    startTime,
    endDay,
    endTime,
    typeName: ROOM_TYPES[Number(loaded.Type)]?.name ?? '',
    screenTypeName: SCREEN_TYPES[Number(loaded.ScreenType)]?.name ?? '',
  };
}

export const hasRoomId = (room: LiveRoom | null): boolean => !!room && room.RoomID !== undefined && room.RoomID !== null && String(room.RoomID) !== '';
