// Every record of the QC package.
export * from './struct_clue';
export * from './struct_customer';
export * from './struct_allocation';
export * from './struct_audit';
