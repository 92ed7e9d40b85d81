import type { NuvelaUser } from '../domain/entities/nuvela-user';
import { serviceKey } from '../locator';
import { right, type Result } from '../result';
import { toDatabaseResult, toFailure } from '../services/to-result';
import { ConnectionFailure, type Failure } from '../../utils/failure';
import type { UserLocalDataSource } from './user-local-data-source';
import type { UserRemoteDataSource } from './user-remote-data-source';

/** Reads, fetches and stores the signed-in donor; failures come back as values. */
export interface UserRepository {
  /** The device copy, or nothing; never a failure. */
  fetchNuvelaUser(): Promise<Result<Failure, NuvelaUser | undefined>>;
  /** Fetches the donor from the backend, then stores it without waiting for the store. */
  getNuvelaUser(): Promise<Result<Failure, NuvelaUser>>;
  saveNuvelaUser(user: NuvelaUser): Promise<Result<Failure, string>>;
}

export const userRepositoryService = serviceKey<UserRepository>('UserRepository');

export class UserRepositoryImpl implements UserRepository {
  constructor(
    private readonly remote: UserRemoteDataSource,
    private readonly local: UserLocalDataSource,
  ) {}

  async fetchNuvelaUser(): Promise<Result<Failure, NuvelaUser | undefined>> {
    return right(await this.local.getNuvelaUser());
  }

  getNuvelaUser(): Promise<Result<Failure, NuvelaUser>> {
    return toFailure(async () => {
      const user = await this.remote.getUserData();
      // The login stores the same record again right after; a failed write here changes nothing.
      void this.local.insertNuvelaUser(user).catch(() => undefined);
      return user;
    }, ConnectionFailure.currentUserMessage);
  }

  saveNuvelaUser(user: NuvelaUser): Promise<Result<Failure, string>> {
    return toDatabaseResult(() => this.local.insertNuvelaUser(user));
  }
}
