/*
 * Checks that equality of failures needs both class and message, varying one at a time.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionFailure, DatabaseFailure, ServerFailure } from './failure';

describe('Failure', () => {
  it('is equal only to a failure of the same class with the same message', () => {
    expect(new ServerFailure('x').equals(new ServerFailure('x'))).toBe(true);
    expect(new ServerFailure('x').equals(new ServerFailure('y'))).toBe(false);
    expect(new ServerFailure('x').equals(new ConnectionFailure('x'))).toBe(false);
    // The same message on a plain object is not enough: equals asks for a Failure instance.
    expect(new DatabaseFailure('x').equals({ message: 'x' })).toBe(false);
  });
});
