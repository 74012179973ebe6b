export * from './order-assessment.pipe';
export * from './order-by.pipe';
export * from './pipes.module';
