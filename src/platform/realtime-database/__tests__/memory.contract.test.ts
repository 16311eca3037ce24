import { MemoryRealtimeDatabase } from '../memory';
import { describeRealtimeDatabaseContract } from './realtime-database.contract';

describeRealtimeDatabaseContract('memory', () => new MemoryRealtimeDatabase());
