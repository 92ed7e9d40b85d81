/*
 * Serves the signed-in donor's own account under three routes: read it, update its profile, change
 * its password. A shared onRequest hook authenticates the caller first, and each handler then
 * loads the account whose id the session gives, so no route takes an account id from the client.
 * The schemas check the shape of the input; rules that need the clock, the stored row or the
 * password hash run in the handlers. Changing the password has a fixed order: prove the old one,
 * judge the new one, hash it, then store it and close the other sessions together.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import {
  BloodProviderRecord,
  bloodProviderRecord,
  findAccount,
  setPassword,
  updateProfile,
  type AccountRow,
} from '../../accounts';
import { isCalendarDate } from '../../calendar-dates';
import { isoNow, type AppContext } from '../../context';
import { InputRejected, rejectInput } from '../../http-errors';
import { guardedPasswordCheck, hashOrBusy } from '../../password-attempts';
import { newPasswordProblems } from '../../passwords';
import { closedObject, failures, MessageAnswer, nullable, SIGNED_IN } from '../../schemas';
import { textSchema } from '../../text-rules';
import { authenticate, bearerToken, closeOtherSessions, signedInAccount } from '../../sessions';

const Name = textSchema(100, { nullable: true });
/**
 * Only the length is bounded here. The rules for a new password come from newPasswordProblems, and
 * an empty old password gets its own message in the handler.
 */
const Password = Type.String({ maxLength: 200 });
const ProfileAnswer = Type.Object({
  bloodProvider: BloodProviderRecord,
  success: Type.Boolean(),
  message: Type.String(),
});

/** A null member leaves the stored value as it is; an empty e-mail address removes it. */
const ProfileUpdate = closedObject({
  lastname: Name,
  firstname: Name,
  gender: Type.Unsafe<'FEMALE' | 'MALE' | 'OTHERS' | null>({
    type: ['string', 'null'],
    enum: ['FEMALE', 'MALE', 'OTHERS', null],
  }),
  email: Type.Unsafe<string | null>({
    ...textSchema(254, { nullable: true, required: false }),
    pattern: '^$|^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$',
  }),
  birthdate: nullable(Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' })),
  spokenLanguages: nullable(Type.Array(textSchema(40), { maxItems: 10 })),
});

const readSchema = {
  security: SIGNED_IN,
  response: { 200: ProfileAnswer, ...failures(401) },
};

const profileSchema = {
  security: SIGNED_IN,
  body: ProfileUpdate,
  response: { 201: ProfileAnswer, ...failures(400, 401) },
};

const updatePasswordSchema = {
  security: SIGNED_IN,
  body: closedObject({ oldPassword: Password, password: Password, confirmPassword: Password }),
  response: { 201: MessageAnswer, ...failures(400, 401, 429, 503) },
};

/**
 * The id comes from an accepted session, not from input, so a missing row is an internal fault and
 * throws a plain Error instead of an input rejection. The profile update also uses this to read
 * the row again after writing.
 */
function currentAccount(ctx: AppContext, accountId: string): AccountRow {
  const account = findAccount(ctx.db, accountId);
  if (!account) throw new Error('session refers to a missing account');
  return account;
}

/**
 * Null passes because it means "leave as stored". The other tests compare text, which follows date
 * order only because the schema has already fixed the form YYYY-MM-DD. 1994-02-30 fails as a day
 * that does not exist; 1900-01-01 and today are both still accepted.
 */
function checkBirthdate(ctx: AppContext, birthdate: string | null): void {
  if (birthdate === null) return;
  const today = isoNow(ctx).slice(0, 10);
  if (!isCalendarDate(birthdate) || birthdate < '1900-01-01' || birthdate > today) {
    throw rejectInput('birthdate', 'La date de naissance est invalide.');
  }
}

/** The signed-in donor's own account: reading it, updating the profile, changing the password. */
export const currentRoutes: FastifyPluginCallbackTypebox<{ ctx: AppContext }> = (app, { ctx }, done) => {
  // One hook for all three routes. signedInAccount in the handlers depends on it having run.
  const onRequest = authenticate(ctx);

  app.get('/blood-providers/current', { onRequest, schema: readSchema }, async (request, reply) => {
    const account = currentAccount(ctx, signedInAccount(request));
    return reply
      .code(200)
      .send({ bloodProvider: bloodProviderRecord(account), success: true, message: 'Votre profil.' });
  });

  app.put('/blood-providers/current', { onRequest, schema: profileSchema }, async (request, reply) => {
    const account = currentAccount(ctx, signedInAccount(request));
    const update = request.body;
    checkBirthdate(ctx, update.birthdate);
    // A complete set of values is built because null must fall back to the stored one. The e-mail
    // has three cases: null keeps the old address, empty text becomes null and removes it, and
    // other text replaces it. Languages are stored as JSON text, so the stored value is passed on
    // as it is, and only a new array is stringified; doing both would encode it twice.
    const profile = {
      lastname: update.lastname ?? account.lastname,
      firstname: update.firstname ?? account.firstname,
      gender: update.gender ?? account.gender,
      email: update.email === null ? account.email : update.email === '' ? null : update.email,
      birthdate: update.birthdate ?? account.birthdate,
      spokenLanguages:
        update.spokenLanguages === null ? account.spoken_languages : JSON.stringify(update.spokenLanguages),
    };
    updateProfile(ctx.db, account.id, profile, isoNow(ctx));
    // The row is read again because account still holds the values from before the update.
    return reply.code(201).send({
      bloodProvider: bloodProviderRecord(currentAccount(ctx, account.id)),
      success: true,
      message: 'Votre profil a été mis à jour avec succès.',
    });
  });

  app.post(
    '/blood-providers/current/update-password',
    { onRequest, schema: updatePasswordSchema },
    async (request, reply) => {
      const account = currentAccount(ctx, signedInAccount(request));
      const { oldPassword } = request.body;
      // Answered before the guarded check, so an empty field costs no password verification.
      if (oldPassword === '') throw rejectInput('oldPassword', 'L’ancien mot de passe est obligatoire.');
      const stored = account.password_hash;
      const verdict = await guardedPasswordCheck(ctx, request, {
        phoneNumber: account.phone_number,
        field: 'oldPassword',
        signedIn: true,
        // An account without a password hash has nothing to compare with, so the decoy is checked
        // instead and such an account still goes through a verification.
        check: (client) =>
          stored === null
            ? ctx.passwords.verifyAgainstDecoy(oldPassword, client)
            : ctx.passwords.verify(oldPassword, stored, client),
      });
      // The new password is judged only after this, so a caller who does not know the old one
      // learns nothing about problems with the new one.
      if (!verdict.matches) throw rejectInput('oldPassword', 'L’ancien mot de passe est incorrect.');
      const problems = newPasswordProblems(request.body);
      if (problems.length > 0) throw new InputRejected(problems);
      // Hashing is awaited before the transaction opens, because a better-sqlite3 transaction
      // function must be synchronous and cannot wait for a promise.
      const hash = await hashOrBusy(ctx, request, request.body.password, 'password');
      // The new hash and the closing of the other sessions take effect together or not at all.
      // transaction() only returns a function; the call at the end runs it.
      ctx.db.transaction(() => {
        setPassword(ctx.db, account.id, hash, isoNow(ctx));
        // Whoever knew the old password is signed out; this device stays signed in.
        const token = bearerToken(request);
        if (token !== null) closeOtherSessions(ctx, account.id, token);
      })();
      return reply.code(201).send({ message: 'Votre mot de passe a été modifié avec succès.', success: true });
    },
  );

  // A callback-style plugin has to call done, or Fastify never finishes loading it.
  done();
};
