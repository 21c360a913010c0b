// Every file of fault-sweep rows, one line each: a new page's rows file is
// added here as one more line of the same form.
export * as core from './core';
export * as registration from './registration';
export * as progressCalendar from './progress-calendar';
export * as passport from './passport';
export * as friends from './friends';
export * as history from './history';
export * as results from './results';
export * as exams from './exams';
export * as care from './care';
export * as hanging from './hanging';
export * as shapes from './shapes';
export * as leaving from './leaving';
