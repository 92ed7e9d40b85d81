import type { FastifyPluginCallback } from 'fastify';
import { bloodProviderRecord, findAccount, type AccountRow } from '../../accounts';
import { isCalendarDate } from '../../calendar-dates';
import { isoNow, type AppContext } from '../../context';
import { InputRejected, rejectInput } from '../../http-errors';
import { guardedPasswordCheck, hashOrBusy } from '../../password-attempts';
import { newPasswordProblems } from '../../passwords';
import { textSchema } from '../../text-rules';
import { authenticate, bearerToken, closeOtherSessions, signedInAccount } from '../../sessions';

const nameSchema = textSchema(100, { nullable: true });
const passwordSchema = { type: 'string', maxLength: 200 } as const;

const profileSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['lastname', 'firstname', 'gender', 'email', 'birthdate', 'spokenLanguages'],
    properties: {
      lastname: nameSchema,
      firstname: nameSchema,
      gender: { type: ['string', 'null'], enum: ['FEMALE', 'MALE', 'OTHERS', null] },
      email: { ...textSchema(254, { nullable: true, required: false }), pattern: '^$|^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$' },
      birthdate: { type: ['string', 'null'], pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
      spokenLanguages: {
        type: ['array', 'null'],
        maxItems: 10,
        items: textSchema(40),
      },
    },
  },
};

const updatePasswordSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['oldPassword', 'password', 'confirmPassword'],
    properties: { oldPassword: passwordSchema, password: passwordSchema, confirmPassword: passwordSchema },
  },
};

/** A null member leaves the stored value as it is; an empty e-mail address removes it. */
interface ProfileUpdate {
  lastname: string | null;
  firstname: string | null;
  gender: string | null;
  email: string | null;
  birthdate: string | null;
  spokenLanguages: string[] | null;
}

function currentAccount(ctx: AppContext, accountId: string): AccountRow {
  const account = findAccount(ctx.db, accountId);
  if (!account) throw new Error('session refers to a missing account');
  return account;
}

function checkBirthdate(ctx: AppContext, birthdate: string | null): void {
  if (birthdate === null) return;
  const today = isoNow(ctx).slice(0, 10);
  if (!isCalendarDate(birthdate) || birthdate < '1900-01-01' || birthdate > today) {
    throw rejectInput('birthdate', 'La date de naissance est invalide.');
  }
}

/** The signed-in donor's own account: reading it, updating the profile, changing the password. */
export const currentRoutes: FastifyPluginCallback<{ ctx: AppContext }> = (app, { ctx }, done) => {
  const onRequest = authenticate(ctx);

  app.get('/blood-providers/current', { onRequest }, (request, reply) => {
    const account = currentAccount(ctx, signedInAccount(request));
    return reply
      .code(200)
      .send({ bloodProvider: bloodProviderRecord(account), success: true, message: 'Votre profil.' });
  });

  app.put<{ Body: ProfileUpdate }>(
    '/blood-providers/current',
    { onRequest, schema: profileSchema },
    (request, reply) => {
      const account = currentAccount(ctx, signedInAccount(request));
      const update = request.body;
      checkBirthdate(ctx, update.birthdate);
      ctx.db
        .prepare(
          `UPDATE blood_providers
           SET lastname = ?, firstname = ?, gender = ?, email = ?, birthdate = ?, spoken_languages = ?, updated_at = ?
           WHERE id = ?`,
        )
        .run(
          update.lastname ?? account.lastname,
          update.firstname ?? account.firstname,
          update.gender ?? account.gender,
          update.email === null ? account.email : update.email === '' ? null : update.email,
          update.birthdate ?? account.birthdate,
          update.spokenLanguages === null ? account.spoken_languages : JSON.stringify(update.spokenLanguages),
          isoNow(ctx),
          account.id,
        );
      return reply.code(201).send({
        bloodProvider: bloodProviderRecord(currentAccount(ctx, account.id)),
        success: true,
        message: 'Votre profil a été mis à jour avec succès.',
      });
    },
  );

  app.post<{ Body: { oldPassword: string; password: string; confirmPassword: string } }>(
    '/blood-providers/current/update-password',
    { onRequest, schema: updatePasswordSchema },
    async (request, reply) => {
      const account = currentAccount(ctx, signedInAccount(request));
      const { oldPassword } = request.body;
      if (oldPassword === '') throw rejectInput('oldPassword', 'L’ancien mot de passe est obligatoire.');
      const stored = account.password_hash;
      const verdict = await guardedPasswordCheck(ctx, request, {
        phoneNumber: account.phone_number,
        field: 'oldPassword',
        check: (client) =>
          stored === null
            ? ctx.passwords.verifyAgainstDecoy(oldPassword, client)
            : ctx.passwords.verify(oldPassword, stored, client),
      });
      if (!verdict.matches) throw rejectInput('oldPassword', 'L’ancien mot de passe est incorrect.');
      const problems = newPasswordProblems(request.body);
      if (problems.length > 0) throw new InputRejected(problems);
      const hash = await hashOrBusy(ctx, request, request.body.password, 'password');
      ctx.db.transaction(() => {
        ctx.db
          .prepare('UPDATE blood_providers SET password_hash = ?, updated_at = ? WHERE id = ?')
          .run(hash, isoNow(ctx), account.id);
        // Whoever knew the old password is signed out; this device stays signed in.
        const token = bearerToken(request);
        if (token !== null) closeOtherSessions(ctx, account.id, token);
      })();
      return reply.code(201).send({ message: 'Votre mot de passe a été modifié avec succès.', success: true });
    },
  );

  done();
};
