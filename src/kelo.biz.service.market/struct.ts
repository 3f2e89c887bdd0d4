// Every record of the marketing package.
export * from './struct_clue';
export * from './struct_customer';
export * from './struct_source';
