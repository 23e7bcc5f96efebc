export {};
// Each bench module exports run(); the orders module adds its own here.
const modules: { name: string; load: () => Promise<{ run(): Promise<void> }> }[] = [
  { name: 'menu', load: () => import('./menu') },
  { name: 'preorder', load: () => import('./preorder') },
  { name: 'order-answer', load: () => import('./orderAnswer') },
  { name: 'session-query', load: () => import('./sessionQuery') },
  { name: 'board', load: () => import('./board') },
];

const only = process.argv[2];
for (const { name, load } of modules) {
  if (only && only !== name) continue;
  process.stdout.write(`== ${name}\n`);
  await (await load()).run();
}
