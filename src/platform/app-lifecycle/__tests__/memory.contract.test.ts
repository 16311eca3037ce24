import { MemoryAppLifecycle } from '../memory';
import { describeAppLifecycleContract } from './app-lifecycle.contract';

describeAppLifecycleContract('memory', () => {
  const lifecycle = new MemoryAppLifecycle();
  return { lifecycle, resume: () => lifecycle.resume() };
});
