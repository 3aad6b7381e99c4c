// Every lazy screen, as one chunk of the web export: the web export loads the code that lazy
// chunks share with the first scripts, so screens sharing views and lists are fetched together.
// The large libraries of a few screens (barcode encoder, QR decoder) are fetched apart, on use.
export * from './account';
export * from './cashless';
export * from './news';
export * from './planner';
export * from './programme';
export * from './settings';
export * from './tickets';
export * from './topup';
