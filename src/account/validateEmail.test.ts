import { validateEmail } from './validateEmail';

describe('validateEmail', () => {
  it.each([
    // ordinary addresses
    ['ada@example.com', true],
    ['ada.lovelace@mail.example.co.uk', true],
    ['first+tag@sub-domain.example.org', true],
    ['a@b.cd', true],
    ['ada@exa-mple9.com', true],
    // capitals are lower-cased before the check
    ['Ada.Lovelace@Example.COM', true],
    // letters outside a-z: allowed in the local part, not in the domain
    ['zoé@example.com', true],
    ['ada@exämple.com', false],
    ['ada@example.cöm', false],
    // quoted local parts take anything but line breaks
    ['"ada lovelace"@example.com', true],
    ['"a@b, c"@example.com', true],
    ['"line\nbreak"@example.com', false],
    ['""@example.com', false],
    // address literals, digit groups not range-checked
    ['ada@[192.168.0.1]', true],
    ['ada@[999.300.256.1]', true],
    ['ada@[1.2.3]', false],
    ['ada@[1.2.3.4444]', false],
    // the final label: two or more letters, letters only
    ['ada@example.c', false],
    ['ada@example.c0m', false],
    ['ada@example.123', false],
    ['ada@localhost', false],
    ['ada@example..com', false],
    ['ada@.example.com', false],
    // dots in the local part join atoms: none leading, trailing or doubled
    ['.ada@example.com', false],
    ['ada.@example.com', false],
    ['ada..lovelace@example.com', false],
    // characters no atom may hold
    ['ada lovelace@example.com', false],
    ['ada(x)@example.com', false],
    ['ada,x@example.com', false],
    ['ada<x>@example.com', false],
    ['ada\\x@example.com', false],
    // exactly one at sign, and nothing before or after
    ['ada@@example.com', false],
    ['ada@x@example.com', false],
    ['adaexample.com', false],
    ['@example.com', false],
    ['ada@', false],
    [' ada@example.com', false],
    ['ada@example.com ', false],
    ['ada@example.com\n', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});
