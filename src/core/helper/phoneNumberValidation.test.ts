import { phoneNumberValidation } from './phoneNumberValidation';

describe('phoneNumberValidation', () => {
  it.each([
    ['01012345678', true],
    ['01112345678', true],
    ['01212345678', true],
    ['01512345678', true],
    ['0101234567', false],
    ['010123456789', false],
    ['01312345678', false],
    ['01412345678', false],
    ['+201012345678', false],
    ['201012345678', false],
    ['', false],
  ])('%o → %s', (number, valid) => {
    expect(phoneNumberValidation(number)).toBe(valid);
  });
});
