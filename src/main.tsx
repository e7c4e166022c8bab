/*
 * Sets up render scheduling before start-up, so it covers the first renders.
 */
import { scheduleContinuousRenders } from './lib/renderer/render_scheduling';
import { main } from './start_up';

scheduleContinuousRenders();
void main();
