import { expect, it } from 'vitest';

it('placeholder until the sandbox has its own tests', () => {
  expect(1).toBe(1);
});
