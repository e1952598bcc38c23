import { randomUUID } from 'expo-crypto';

/** A fresh random key (a version 4 UUID) for a record the driver has just confirmed. */
export const makeRecordKey = (): string => randomUUID();
