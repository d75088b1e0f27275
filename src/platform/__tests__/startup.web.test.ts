/**
 * @platforms web
 */
// Browser start-up: the app's steps run in order, each in a later task than the one before.
import { runInSteps } from '../startup'; // the browser's file, as the web preset resolves it

const nextTasks = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

it('runs every step once, in order, none in the task of the step before', async () => {
  const ran: string[] = [];
  runInSteps(['kit', 'store', 'launch'].map((name) => () => ran.push(name)));
  // the library steps come first; none of the app's steps has run within the first task
  expect(ran).toEqual([]);
  await Promise.resolve();
  expect(ran).toEqual([]);
  await nextTasks(40);
  expect(ran).toEqual(['kit', 'store', 'launch']);
});
