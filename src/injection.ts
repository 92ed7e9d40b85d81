/*
 * Wires the account services together by registering a builder for each key in the shared locator.
 * Requests run down a chain: a notifier takes use cases, these take a repository, the repository
 * takes its data sources, and those take the HTTP client or the storage helper. Lazy singletons
 * are built on the first get and then shared, while factories build on each get. init has to run
 * before these keys are asked for.
 */
import { locator, serviceKey } from './core/locator';
import { AppRouter } from './core/router/app-router';
import { appRouterService } from './core/router/app-router-instance';
import { BaseApi } from './core/services/base-api';
import { UserStorageHelper } from './core/storage/user-storage-helper';
import { GetNuvelaUser, getNuvelaUserService } from './core/user/get-nuvela-user';
import { SaveNuvelaUser, saveNuvelaUserService } from './core/user/save-nuvela-user';
import { UserDataNotifier, userDataNotifierService } from './core/user/user-data-notifier';
import { UserLocalDataSourceImpl, userLocalDataSourceService } from './core/user/user-local-data-source';
import { UserRemoteDataSourceImpl, userRemoteDataSourceService } from './core/user/user-remote-data-source';
import { UserRepositoryImpl, userRepositoryService } from './core/user/user-repository';
import { AuthRemoteDataSourceImpl, loginRemoteDataSourceService } from './features/login/login-remote-data-source';
import { LoginRepositoryImpl, loginRepositoryService } from './features/login/login-repository';
import { UserLogin, userLoginService } from './features/login/user-login';
import { UserLoginNotifier, userLoginNotifierService } from './features/login/user-login-notifier';
import { findRoute } from './route-table';

/** The one HTTP client: the object held by `BaseApi.instance`, never a second one. */
export const httpClientService = serviceKey<BaseApi>('BaseApi');
export const userStorageHelperService = serviceKey<UserStorageHelper>('UserStorageHelper');

/**
 * Fills the service registry with the account services. Every entry is built on demand, so the
 * order only fixes what is registered, not what is built first.
 */
export function init(): void {
  // Hands out the existing object instead of constructing one, so code that reads BaseApi.instance
  // directly and code that asks the locator use the same client.
  locator.registerLazySingleton(httpClientService, () => BaseApi.instance);
  locator.registerLazySingleton(appRouterService, () => new AppRouter(findRoute));
  // A factory, so two requests give two notifiers, though the use cases inside them are the same
  // singletons. Keeping one notifier for the run is left to the holder scope.
  locator.registerFactory(
    userLoginNotifierService,
    () =>
      new UserLoginNotifier(
        locator.get(userLoginService),
        locator.get(getNuvelaUserService),
        locator.get(saveNuvelaUserService),
      ),
  );
  locator.registerFactory(
    userDataNotifierService,
    () => new UserDataNotifier(locator.get(getNuvelaUserService), locator.get(saveNuvelaUserService)),
  );
  // The login repository is registered further down. Its lookup sits inside the builder and so
  // waits for the first get; run during registration, it would find no entry yet.
  locator.registerLazySingleton(userLoginService, () => new UserLogin(locator.get(loginRepositoryService)));
  locator.registerLazySingleton(getNuvelaUserService, () => new GetNuvelaUser(locator.get(userRepositoryService)));
  locator.registerLazySingleton(saveNuvelaUserService, () => new SaveNuvelaUser(locator.get(userRepositoryService)));
  locator.registerLazySingleton(
    loginRepositoryService,
    () => new LoginRepositoryImpl(locator.get(loginRemoteDataSourceService)),
  );
  // Getting the user repository builds both its remote and its local source at once, even for a
  // caller that needs only one of them.
  locator.registerLazySingleton(
    userRepositoryService,
    () => new UserRepositoryImpl(locator.get(userRemoteDataSourceService), locator.get(userLocalDataSourceService)),
  );
  locator.registerLazySingleton(
    loginRemoteDataSourceService,
    () => new AuthRemoteDataSourceImpl(locator.get(httpClientService)),
  );
  // Receives the same client object as the login data source, so whatever state the client holds
  // is common to both.
  locator.registerLazySingleton(
    userRemoteDataSourceService,
    () => new UserRemoteDataSourceImpl(locator.get(httpClientService)),
  );
  locator.registerLazySingleton(
    userLocalDataSourceService,
    () => new UserLocalDataSourceImpl(locator.get(userStorageHelperService)),
  );
  locator.registerLazySingleton(userStorageHelperService, () => new UserStorageHelper());
}
