import type { NuvelaUser } from '../domain/entities/nuvela-user';
import { serviceKey } from '../locator';
import type { Result } from '../result';
import type { Failure } from '../../utils/failure';
import type { UserRepository } from './user-repository';

/** Reads the donor kept on the device, or fetches (and stores) the signed-in one. */
export class GetNuvelaUser {
  constructor(private readonly repository: UserRepository) {}

  /** The device copy, or nothing. */
  execute(): Promise<Result<Failure, NuvelaUser | undefined>> {
    return this.repository.fetchNuvelaUser();
  }

  /** The backend's record of the signed-in donor. */
  getUser(): Promise<Result<Failure, NuvelaUser>> {
    return this.repository.getNuvelaUser();
  }
}

export const getNuvelaUserService = serviceKey<GetNuvelaUser>('GetNuvelaUser');
