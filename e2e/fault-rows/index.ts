// Every file of fault-sweep rows, one line each: a new page's rows file is
// added here as one more line of the same form.
export * as core from './core';
export * as registration from './registration';
export * as progressCalendar from './progress-calendar';
export * as passport from './passport';
