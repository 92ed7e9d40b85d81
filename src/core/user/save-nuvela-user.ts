/*
 * Passes the donor record on to the repository and returns its result untouched; a store that
 * refuses the write therefore shows up as a `left` value to check, not as a rejection.
 */
import type { NuvelaUser } from '../domain/entities/nuvela-user';
import { serviceKey } from '../locator';
import type { Result } from '../result';
import type { Failure } from '../../utils/failure';
import type { UserRepository } from './user-repository';

/** Stores the signed-in donor on the device. */
export class SaveNuvelaUser {
  constructor(private readonly repository: UserRepository) {}

  execute(user: NuvelaUser): Promise<Result<Failure, string>> {
    return this.repository.saveNuvelaUser(user);
  }
}

export const saveNuvelaUserService = serviceKey<SaveNuvelaUser>('SaveNuvelaUser');
