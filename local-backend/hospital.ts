/**
 * The demo hospital's standing data, shared by every domain: the people it
 * knows (patients with chart numbers), its departments, shifts and doctors,
 * and the outpatient timetable that follows from the doctors' weekly
 * clinics. Standing data never changes while the backend runs; what bookings
 * change lives in the registration domain's state.
 */
import { addDays, dayFromToday, daysFromToday, fromRoc, hhmm, minutesNow, minutesOf, rocDate, today, weekday } from './dates';
import { hospitalClock, registrationClosed as closedByClock } from '../src/app/providers/functional/hospital-day';
import { portrait } from './pictures';
import { fixture } from './state';

export interface Patient {
  ID: string;
  /** "A" citizen, "B" foreign resident. */
  nationality: 'A' | 'B';
  CHR_NO: string;
  NAME: string;
  SEX: 'M' | 'F';
  /** YYYYMMDD. */
  BIRTH: string;
  PHONE: string;
  EMAIL: string;
  HOME_TEL_NO: string;
  ADDR: string;
  CONT_NAME: string;
  CONT_REL: string;
  CONT_TEL_NO: string;
  CONT_ADDR: string;
  /** Under home quarantine: the COVID-19 check refuses outpatient visits. */
  QUARANTINE?: boolean;
}

export interface ShiftZone {
  SHIFT_NO: '1' | '2' | '3';
  SHIFT_NAME: string;
  /** Start and end of the clinic, HHMM. */
  START2: string;
  END2: string;
  /** Hour of the last registration of the shift. */
  REG_END: number;
}

export interface Department {
  code: string;
  Name: string;
  NameEn: string;
  Csort: number;
  notice?: string;
}

export interface Doctor {
  code: string;
  name: string;
  dept: string;
  /** Portrait colour; empty for a doctor without a picture. */
  pic: string;
  /** Introduction as the services send it (may hold entities, markup, line feeds). */
  intro: string;
  /** Rooms whose patients wait on site instead of being called by number. */
  standby?: boolean;
  clinics: { days: number[]; shift: '1' | '2' | '3'; room: string }[];
}

interface DepartmentsFile {
  zone: ShiftZone[];
  condition: string;
  departments: Department[];
}

interface ScheduleRules {
  capacity: number;
  overrides: { dept: string; offset: number; shift: string; state: 'full' | 'closed' }[];
}

const patients = fixture<Patient[]>('patients.json');
const deptFile = fixture<DepartmentsFile>('departments.json');
const doctors = fixture<Doctor[]>('doctors.json');
const rules = fixture<{ schedule: ScheduleRules }>('registration.json').schedule;

export const zones: readonly ShiftZone[] = deptFile.zone;
export const departments: readonly Department[] = deptFile.departments;
export const conditionTitle = deptFile.condition;
export const allDoctors: readonly Doctor[] = doctors;
export const slotCapacity = rules.capacity;

export function findPatientById(id: string): Patient | undefined {
  const key = id.trim().toUpperCase().replace(/^@/, '');
  return patients.find((p) => p.ID === key);
}

/**
 * Whether the birth text of a look-up by ID fits the patient: "old" stands for
 * a logged-in member and fits always, else it is his birth day as a
 * seven-digit ROC date.
 */
export function birthMatches(id: string, birth: string): boolean {
  if (birth === 'old') return true;
  const patient = findPatientById(id);
  return !!patient && String(Number(patient.BIRTH) - 19110000).padStart(7, '0') === birth;
}

export function findPatientByChart(chr: string): Patient | undefined {
  return patients.find((p) => p.CHR_NO === chr.trim());
}

/** The person a registration request names: by chart number for id type "0", else by ID number. */
export function findPatient(id: string, idType: string): Patient | undefined {
  return idType === '0' ? findPatientByChart(id) : findPatientById(id);
}

export function allPatients(): readonly Patient[] {
  return patients;
}

export function department(code: string): Department | undefined {
  return departments.find((d) => d.code === code);
}

export function doctor(code: string): Doctor | undefined {
  return doctors.find((d) => d.code === code);
}

export function zone(shift: string): ShiftZone | undefined {
  return zones.find((z) => z.SHIFT_NO === shift);
}

export function doctorPicture(d: Doctor): string {
  return portrait(d.name, d.pic);
}

/** A doctor's entry of the `doc` lists that registration replies carry. */
export function doctorEntry(d: Doctor) {
  return { No: d.code, Code: d.dept, DocName: d.name, Intro: d.intro, PicPath: doctorPicture(d) };
}

/** Room description as the clinic signs read ("第201診"). */
export function roomDesc(room: string): string {
  return `第${Number(room)}診`;
}

/** One doctor's clinic in one room on one day and shift. */
export interface Slot {
  /** ROC date of seven digits. */
  date: string;
  day: Date;
  shift: '1' | '2' | '3';
  room: string;
  doctor: Doctor;
  dept: Department;
  /** Patients booked before any booking of this backend's run. */
  baseBooked: number;
  /** Suspended by the hospital. */
  closed: boolean;
}

export const slotKey = (date: string, shift: string, room: string) => `${date}|${shift}|${room}`;

/** A small stable number from a text, so the timetable looks the same on every start. */
function stableHash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  return h;
}

function buildSlot(d: Doctor, day: Date, clinic: Doctor['clinics'][number]): Slot | null {
  const dept = department(d.dept);
  if (!dept) return null;
  const date = rocDate(day);
  const offset = daysFromToday(day);
  const h = stableHash(`${d.code}|${date}|${clinic.shift}`);
  const override = rules.overrides.find((o) => o.dept === d.dept && o.offset === offset && o.shift === clinic.shift);
  // Today stays open and unfilled, so its chips show whether the hour has passed.
  let closed = false;
  // Today's clinics are well booked by now; later days fill up as they come nearer.
  let baseBooked = offset === 0 ? 12 + (h % 16) : 3 + (h % 18);
  if (override) {
    closed = override.state === 'closed';
    if (override.state === 'full') baseBooked = rules.capacity;
  } else if (offset > 0) {
    const r = h % 100;
    if (r < 6) closed = true;
    else if (r < 15) baseBooked = rules.capacity;
  }
  return { date, day, shift: clinic.shift, room: clinic.room, doctor: d, dept, baseBooked, closed };
}

/** Every slot of the days from `from` to `to` (inclusive), by day, shift and room. */
export function slotsBetween(from: Date, to: Date, filter: { dept?: string; doctor?: string } = {}): Slot[] {
  const out: Slot[] = [];
  for (let day = from; day <= to; day = addDays(day, 1)) {
    for (const z of zones) {
      for (const d of doctors) {
        if (filter.dept && d.dept !== filter.dept) continue;
        if (filter.doctor && d.code !== filter.doctor) continue;
        for (const c of d.clinics) {
          if (c.shift !== z.SHIFT_NO || !c.days.includes(weekday(day))) continue;
          const s = buildSlot(d, day, c);
          if (s) out.push(s);
        }
      }
    }
  }
  return out;
}

/** The slot of a doctor on a day and shift in a room, when the timetable has it. */
export function findSlot(date: string, shift: string, room: string, doctorCode?: string): Slot | undefined {
  const day = fromRoc(date);
  if (!day) return undefined;
  return slotsBetween(day, day).find((s) => s.shift === shift && s.room === room && (!doctorCode || s.doctor.code === doctorCode));
}

/** The first open days bookable online: today and the next 27 days. */
export const BOOKING_DAYS = 28;
/** How far back the timetable is kept (appointments within three months can be queried). */
export const HISTORY_DAYS = 92;

export function bookingWindow(): { from: Date; to: Date } {
  return { from: today(), to: dayFromToday(BOOKING_DAYS - 1) };
}

/** Minutes since midnight at which a shift's clinic starts and ends. */
export function shiftTimes(shift: string): { start: number; end: number } {
  const z = zone(shift)!;
  return { start: minutesOf(z.START2), end: minutesOf(z.END2) };
}

/**
 * Whether registration for a clinic has closed: a past day, or today from
 * the shift's last registration hour, by the hospital's clock. The app
 * offers a slot by the same rule, and the hospital lets a visit be cancelled
 * until the same moment: what could be booked can be cancelled until then.
 * It does not follow the demo clinic clock below, which only moves the rooms'
 * numbers.
 */
export function registrationClosed(s: { date: string; shift: string }): boolean {
  return closedByClock(s.date, zone(s.shift)!.REG_END, hospitalClock());
}

/** Minutes into a shift at which the demo clock stands outside clinic hours. */
const DEMO_MINUTES_INTO_SHIFT = 10;

/**
 * The clinic clock of the demo day. Within a shift's hours it is the time of
 * day; outside them (the night, the breaks between shifts) it stands a few
 * minutes into the next shift, or into the last one after it has ended, so
 * that whatever the hour someone tries the demo at, rooms are in session
 * and one of them can be followed.
 */
export function clinicMinutes(now = minutesNow()): number {
  const sessions = zones.map((z) => shiftTimes(z.SHIFT_NO)).sort((a, b) => a.start - b.start);
  if (sessions.some((t) => now >= t.start && now < t.end)) return now;
  const next = sessions.find((t) => t.start > now) ?? sessions[sessions.length - 1];
  return next.start + DEMO_MINUTES_INTO_SHIFT;
}

/** Progress of a slot's clinic now: the number being seen and whether it is over. */
export interface Progress {
  started: boolean;
  ended: boolean;
  /** Number now being seen; 0 before the clinic starts. */
  now: number;
  /** The time the room closed (HHMM), once it has. */
  logoutTime: string;
}

/** Minutes a patient: the shift's length shared among a full clinic's places. */
export function minutesPerPatient(shift: string): number {
  const { start, end } = shiftTimes(shift);
  return Math.max(1, Math.floor((end - start) / slotCapacity));
}

/** The number being seen follows the clock at the shift's pace. */
export function progress(s: Slot, booked: number): Progress {
  const offset = daysFromToday(s.day);
  const { start, end } = shiftTimes(s.shift);
  const pace = minutesPerPatient(s.shift);
  // The room closes at the end of the shift, or ten minutes after its last patient.
  const closesAt = Math.min(end, start + booked * pace + 10);
  if (offset < 0) return { started: true, ended: true, now: booked, logoutTime: hhmm(closesAt) };
  if (offset > 0) return { started: false, ended: false, now: 0, logoutTime: '' };
  const m = clinicMinutes();
  if (m < start || booked === 0) return { started: false, ended: false, now: 0, logoutTime: '' };
  if (m >= closesAt) return { started: true, ended: true, now: booked, logoutTime: hhmm(closesAt) };
  return { started: true, ended: false, now: Math.min(booked, Math.floor((m - start) / pace) + 1), logoutTime: '' };
}

/** Estimated visit time (HHMM) of an order number in a slot. */
export function estimatedTime(s: Slot, seq: number): string {
  return hhmm(shiftTimes(s.shift).start + (seq - 1) * minutesPerPatient(s.shift));
}

export { stableHash };
