import { EndPoints } from '../config/end-points';
import { NuvelaUser } from '../domain/entities/nuvela-user';
import { asObject } from '../json/readers';
import { serviceKey } from '../locator';
import { BaseApi } from '../services/base-api';
import { expectRecord } from '../services/to-result';
import { unexpectedFailureMessage } from '../../utils/failure';

/** The signed-in donor as the backend knows him or her. */
export interface UserRemoteDataSource {
  /** The donor, or throws `ServerFailure`; a call without any answer rethrows its `ApiError`. */
  getUserData(): Promise<NuvelaUser>;
}

export const userRemoteDataSourceService = serviceKey<UserRemoteDataSource>('UserRemoteDataSource');

export class UserRemoteDataSourceImpl implements UserRemoteDataSource {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  getUserData(): Promise<NuvelaUser> {
    return expectRecord(() => this.api.get(EndPoints.currentUser), {
      status: 200,
      // Only "bloodProvider" matters; "success" and "message" beside it are ignored.
      decode: (body) => NuvelaUser.fromJson(asObject(body.bloodProvider, 'bloodProvider')),
      unknownMessage: unexpectedFailureMessage,
    });
  }
}
