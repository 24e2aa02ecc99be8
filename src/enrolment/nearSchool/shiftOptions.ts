import { asObject, decodeList, type JsonObject, optStr, reqInt, reqStr } from '../../models/decode';
import type { ShiftOption } from './nearSchool';

/** One "schoolTime" entry while the options are built; `used` once it joined an option. */
export interface SchoolTimeEntry {
  entry: JsonObject;
  used: boolean;
}

interface SchoolTime {
  name: string;
  start: string;
  end: string;
  shiftdayTitle: string;
}

/**
 * Reads one entry strictly. Its shift day and closure days name shift-day
 * keys; they are not kept, and a day the key list does not know (an older
 * list, or one that failed to load) does not make the school unusable.
 */
function decodeSchoolTime(json: JsonObject): SchoolTime {
  reqInt(json, 'shiftdayId');
  decodeList(json.closure, (d) => d, 'closure');
  return {
    name: optStr(json, 'name'),
    start: reqStr(json, 'start'),
    end: reqStr(json, 'end'),
    shiftdayTitle: reqStr(json, 'shiftdayTitle'),
  };
}

/**
 * The label of a run of entries: a lone entry shows only its times; in a
 * run of several each entry shows its times and its shift day, once each.
 */
function runLabel(run: readonly SchoolTime[]): string {
  if (run.length === 1) return `${run[0].start} - ${run[0].end}`;
  return run.map((t) => `${t.start} - ${t.end} ${t.shiftdayTitle}`).join(' + ');
}

/**
 * The shift options of a school: consecutive entries with the same name form
 * one option. Equal names that do not stand together stay separate options,
 * each keeping the position of its own first entry.
 */
export function buildShiftOptions(schoolTime: unknown): ShiftOption[] {
  const entries: SchoolTimeEntry[] = decodeList(
    schoolTime,
    (e) => ({ entry: asObject(e, 'schoolTime entry'), used: false }),
    'schoolTime',
  );
  const times = entries.map((e) => decodeSchoolTime(e.entry));
  const options: ShiftOption[] = [];
  for (let i = 0; i < entries.length; i++) {
    if (entries[i].used) continue;
    const run: SchoolTime[] = [];
    for (let j = i; j < entries.length && !entries[j].used && times[j].name === times[i].name; j++) {
      entries[j].used = true;
      run.push(times[j]);
    }
    options.push({ name: times[i].name, label: runLabel(run), index: i });
  }
  return options;
}
