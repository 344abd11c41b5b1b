/*
 * Plays a payment service over the seeded companies, from browsing the menu to paying and reading
 * the history. A payment succeeds only after a code was requested for the same line; the pending
 * requests are kept in the sandbox state. Paying lowers the line's mfsBalance, copies the result
 * to the account balance and puts a record at the front of the line's payment list, which the
 * history reads. Records are kept in Azerbaijani and translated each time they are sent. Amounts
 * are whole numbers in hundredths of the account balance's unit.
 */
import type { FastifyRequest } from 'fastify';

import { COMPANIES, type CompanyText, OTP_CODE, type SeedCompany } from '../../seed/selfcare';
import type { RouteArea } from '../types';
import {
  type Language,
  forTarget,
  inAreaScope,
  inLanguage,
  languageOf,
  nextId,
  objectBody,
  text,
} from './common';

type Parameters = { parameters?: unknown };

/**
 * Spread into the successful replies; the caller passes a fresh id from nextId each time.
 */
const ok = (transactionId: string) => ({ statusCode: 200, statusDescription: 'OK', transactionId });
/**
 * Ids arrive as text from the path, the query or the payment fields, hence the comparison as
 * strings. An unknown id gives undefined, which each route must turn into its own refusal.
 */
const company = (id: string) => COMPANIES.find((c) => String(c.id) === id);
/**
 * The minimum applies only when a percentage is set; at 0 percent nothing is charged. With percent
 * 2 and min 30, an amount of 1000 gives 20, raised to 30, and 2500 gives 50.
 */
const commissionOf = (c: SeedCompany, amount: number) =>
  c.comission.percent === 0
    ? 0
    : Math.max(c.comission.min, Math.round((amount * c.comission.percent) / 100));

/**
 * Changing the order or the length of this list gives existing names other colours.
 */
const LOGO_COLOURS = ['#7C6EB0', '#F37C43', '#3E8ED0', '#2FA37A', '#C8374F', '#E8A33D'];

/**
 * A plain logo of our own, as a picture address carried in the reply itself (the app loads
 * network pictures over https only, which the loopback sandbox does not serve): the name's
 * first letter on a rounded square of a steady colour.
 */
export function logoOf(name: string): string {
  // Adds up the code points, so a name gets the same colour on every run: "AB" is 65 + 66 = 131,
  // and 131 % 6 = 5 picks the last colour. An empty name sums to 0 and takes the first.
  const sum = [...name].reduce((total, ch) => total + ch.codePointAt(0)!, 0);
  const colour = LOGO_COLOURS[sum % LOGO_COLOURS.length]!;
  // The Azerbaijani locale turns "i" into "İ", not "I". A blank name shows "?".
  const letter = (name.trim()[0] ?? '?').toLocaleUpperCase('az');
  // A name may begin with a character that has a meaning in markup; "&" becomes "&#38;" so that
  // the picture stays well-formed.
  const escaped = letter.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  // Keep the markup free of line breaks: the logo test matches it with a pattern whose dot does
  // not cross them.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<rect width="96" height="96" rx="20" fill="${colour}"/>` +
    '<text x="48" y="62" font-family="sans-serif" font-size="44" font-weight="700" ' +
    `fill="#FFFFFF" text-anchor="middle">${escaped}</text></svg>`;
  // Buffer.from encodes the string as UTF-8, so letters such as "Ş" survive the base64 step.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/** The catalogue: one folder per folder name, in the order the companies list them. */
function menuFolders(language: Language) {
  // The Set compares folder objects by identity, as does the filter below. Companies of one folder
  // must therefore share one object; two equal copies would show as two folders.
  const folders = [...new Set(COMPANIES.map((c) => c.folder))];
  return folders.map((folder) => {
    // One company flagged singleItemFolder is enough to flag the whole folder.
    const companies = COMPANIES.filter((c) => c.folder === folder);
    return {
      img: logoOf(folder.az),
      name: folder[language],
      singleItemFolder: companies.some((c) => c.singleItemFolder === true),
      companies: companies.map((c) => ({ id: c.id, img: companyLogo(c), name: c.name[language] })),
    };
  });
}

// A logo of its own for a company the seed gives no picture (named by its Azerbaijani name,
// so it keeps its colour in every language).
const companyLogo = (c: SeedCompany) => c.img ?? logoOf(c.name.az);

/**
 * Optional seed fields are filled with false or null because JSON drops undefined values, and this
 * way the reply has every key. The commission's figures are not sent here; a client gets the
 * amount from the commission route.
 */
function companyDetails(c: SeedCompany, language: Language) {
  return {
    id: c.id,
    img: companyLogo(c),
    name: c.name[language],
    minSum: c.minSum,
    maxSum: c.maxSum,
    parameters: c.parameters.map((p) => ({
      id: p.id,
      type: p.type,
      hidden: p.hidden ?? false,
      asHeader: p.asHeader ?? false,
      validationRegex: p.validationRegex ?? null,
      paymentOnly: p.paymentOnly ?? false,
      title: p.title[language],
      suffix: p.suffix ?? null,
      replaceRegex: p.replaceRegex ?? null,
      prefix: p.prefix ?? null,
    })),
    comission: {
      hasComission: c.comission.hasComission,
      message: c.comission.message?.[language] ?? null,
    },
  };
}

/** The header parameters a company's calls must carry, checked like the real service does. */
function missingHeader(c: SeedCompany, headers: Record<string, unknown>): string | null {
  // Node gives header names in lower case, so the parameter id is lowered before the lookup. An
  // empty header still counts as sent, and only the first missing one is reported.
  const missing = c.parameters.find(
    (p) => p.asHeader === true && typeof headers[p.id.toLowerCase()] !== 'string',
  );
  return missing?.id ?? null;
}

/** The texts the payment service writes itself, in the app's language. */
const TEXTS = {
  companyNotFound: { az: 'Şirkət tapılmadı', en: 'Company not found', ru: 'Компания не найдена' },
  customerNotFound: {
    az: 'Abonent tapılmadı',
    en: 'Subscriber not found',
    ru: 'Абонент не найден',
  },
  badRequest: { az: 'Yanlış sorğu', en: 'Wrong request', ru: 'Неверный запрос' },
  headerMissing: { az: 'göndərilməyib', en: 'was not sent', ru: 'не передан' },
  codeSent: {
    az: 'Təsdiq kodu göndərildi',
    en: 'Confirmation code sent',
    ru: 'Код подтверждения отправлен',
  },
  wrongCode: {
    az: 'Təsdiq kodu yanlışdır',
    en: 'The confirmation code is wrong',
    ru: 'Неверный код подтверждения',
  },
  refused: { az: 'Sorğu rədd edildi', en: 'The request was refused', ru: 'Запрос отклонён' },
  amountOutOfRange: {
    az: 'Məbləğ hədlərdən kənardır',
    en: 'The amount is outside the limits',
    ru: 'Сумма вне допустимых пределов',
  },
  shortBalance: {
    az: 'Balans kifayət deyil',
    en: 'Not enough balance',
    ru: 'Недостаточно средств на балансе',
  },
  name: { az: 'Ad', en: 'Name', ru: 'Имя' },
  debt: { az: 'Borc', en: 'Debt', ru: 'Долг' },
  waiting: { az: 'Gözləmədə', en: 'Waiting', ru: 'В ожидании' },
  succeeded: { az: 'Uğurlu', en: 'Successful', ru: 'Успешно' },
  processing: {
    az: 'Ödəniş emal olunur',
    en: 'The payment is being processed',
    ru: 'Платёж обрабатывается',
  },
  completed: {
    az: 'Ödəniş uğurla tamamlandı',
    en: 'The payment was completed successfully',
    ru: 'Платёж успешно завершён',
  },
} as const;

/** The language's text of one the payment service keeps in Azerbaijani, else the text itself. */
function retitled(texts: readonly CompanyText[], kept: unknown, language: Language): unknown {
  // Needs an exact match with the Azerbaijani text; a title no longer in the seed comes back as it
  // was kept.
  return texts.find((t) => t.az === kept)?.[language] ?? kept;
}

/**
 * A kept payment with its status texts, company name and field titles in the language of the
 * request that reads it (a payment is kept as made, in Azerbaijani).
 */
function inLanguageOf(payment: Record<string, unknown>, headers: FastifyRequest['headers']) {
  // The kept statusType alone decides the status texts. The descriptions stored in the record are
  // overwritten, since they are set after the spread.
  const pending = payment.statusType === 'WAITING';
  const language = languageOf(headers);
  // The record holds no company id, so the company is found by its Azerbaijani name. If none
  // matches, the name and field titles stay as kept.
  const paidTo = COMPANIES.find((c) => c.name.az === payment.companyName);
  const titles = paidTo?.parameters.map((p) => p.title) ?? [];
  return {
    ...payment,
    companyName: paidTo?.name[language] ?? payment.companyName,
    parameters: Array.isArray(payment.parameters)
      ? (payment.parameters as { title: unknown; value: unknown }[]).map((p) => ({
          ...p,
          title: retitled(titles, p.title, language),
        }))
      : payment.parameters,
    statusShortDescription: inLanguage(headers, pending ? TEXTS.waiting : TEXTS.succeeded),
    statusDescription: inLanguage(headers, pending ? TEXTS.processing : TEXTS.completed),
  };
}

export const selfCareMobilePaymentsArea: RouteArea = {
  name: 'selfcare/mobilePayments',
  register(app, ctx) {
    const mfs = `${ctx.envRoot}/mfs`;
    // Lines that asked for a code and have not yet paid with it.
    const otps = () => ctx.state.slot('selfcare/mfsOtp', () => new Set<string>());
    inAreaScope(app, (api) => {
      api.get(
        `${mfs}/menu`,
        forTarget(ctx, ({ data }, request) => ({
          ...ok(nextId(data, 'mfs-')),
          folders: menuFolders(languageOf(request.headers)),
        })),
      );
      // The target is already resolved here, yet the msisdn header itself must be present, or the
      // answer is 400.
      api.get(
        `${mfs}/payments/balance`,
        forTarget(ctx, ({ line }, request, reply) =>
          request.headers.msisdn === undefined
            ? reply.code(400).send({ statusCode: 400, statusDescription: 'msisdn' })
            : { balance: line.mfsBalance },
        ),
      );
      api.get(
        `${mfs}/companies/:id`,
        forTarget<{ id: string }>(ctx, ({ data }, request, reply) => {
          const found = company(request.params.id);
          if (found === undefined)
            return reply.code(404).send({
              statusCode: 404,
              statusDescription: inLanguage(request.headers, TEXTS.companyNotFound),
            });
          return {
            ...ok(nextId(data, 'mfs-')),
            company: companyDetails(found, languageOf(request.headers)),
          };
        }),
      );
      api.get(
        `${mfs}/companies/:id/customers`,
        forTarget<{ id: string }, unknown, Record<string, string | undefined>>(
          ctx,
          ({ data }, request, reply) => {
            const found = company(request.params.id);
            const say = (texts: Record<Language, string>) => inLanguage(request.headers, texts);
            // An unknown company is a 409 here, whereas the details route answers 404. Each
            // refusal takes a transaction id of its own.
            const refuse = (description: string) =>
              reply.code(409).send({
                statusCode: 409,
                statusDescription: description,
                transactionId: nextId(data, 'mfs-'),
              });
            if (found === undefined) return refuse(say(TEXTS.companyNotFound));
            // Headers are checked before the customer, so a call lacking one learns which it is
            // and not whether the customer exists.
            const header = missingHeader(found, request.headers);
            if (header !== null) return refuse(`${header} ${say(TEXTS.headerMissing)}`);
            // The query key differs by company: customerParam names it, and its value is looked up
            // among the seeded customers.
            const name = found.customers[request.query[found.customerParam] ?? ''];
            if (name === undefined) return refuse(say(TEXTS.customerNotFound));
            return {
              ...ok(nextId(data, 'mfs-')),
              data: [
                { title: say(TEXTS.name), value: name },
                { title: say(TEXTS.debt), value: '0.00 AZN' },
              ],
              paymentPurpose:
                found.purposes === undefined
                  ? null
                  : {
                      chooseOne: true,
                      list: found.purposes.map((p) => ({
                        ...p,
                        title: p.title[languageOf(request.headers)],
                      })),
                    },
            };
          },
        ),
      );
      api.get(
        `${mfs}/payments/commission`,
        forTarget<unknown, unknown, { companyId?: string; amount?: string }>(
          ctx,
          ({ data }, request, reply) => {
            const found = company(request.query.companyId ?? '');
            // A missing or non-numeric amount becomes NaN and fails the integer check, as does
            // "12.5". The company's minSum and maxSum are not applied here but when paying.
            const amount = Number(request.query.amount);
            if (found === undefined || !Number.isInteger(amount) || amount <= 0) {
              return reply.code(400).send({
                statusCode: 400,
                statusDescription: inLanguage(request.headers, TEXTS.badRequest),
              });
            }
            return {
              ...ok(nextId(data, 'mfs-')),
              companyId: found.id,
              amount,
              commissionAmount: commissionOf(found, amount),
            };
          },
        ),
      );
      api.post(
        `${mfs}/payments/otp/request`,
        forTarget(ctx, ({ account, data }, request, reply) => {
          // Asking twice leaves one entry, and the code is the same constant each time. The reply
          // text carries it, so a client can go on without a real message.
          otps().add(account.msisdn);
          return reply.code(202).send({
            transactionId: nextId(data, 'mfs-'),
            statusCode: 202,
            statusDescription: `${inLanguage(request.headers, TEXTS.codeSent)}: ${OTP_CODE}`,
          });
        }),
      );
      // All inputs come as title and value pairs: otpCode, companyId, paymentAmount and purpose
      // next to the company's own fields.
      api.post(
        `${mfs}/payments`,
        objectBody({
          parameters: {
            type: 'array',
            maxItems: 100,
            items: {
              type: 'object',
              properties: {
                title: text(256),
                value: { type: ['string', 'number'], maxLength: 1024 },
              },
            },
          },
        }),
        forTarget<unknown, Parameters>(ctx, ({ account, line, data }, request, reply) => {
          // A missing list is treated as empty and then fails the code check with 400.
          const list = Array.isArray(request.body?.parameters)
            ? (request.body.parameters as unknown[])
            : [];
          // Values become text, so 500 and "500" are the same amount. If a title is repeated, the
          // last value wins.
          const values = new Map(
            list
              .filter(
                (p): p is { title: string; value: string } => typeof p === 'object' && p !== null,
              )
              .map((p) => [String(p.title), String(p.value)]),
          );
          const fail = (status: number, texts: Record<Language, string>) =>
            reply.code(status).send({
              statusCode: status,
              statusDescription: inLanguage(request.headers, texts),
              transactionId: nextId(data, 'mfs-'),
            });
          // The code must have been requested for this line and must match. Any refusal below
          // leaves the request open, so the client can correct its input and send the same code
          // again.
          if (!otps().has(account.msisdn) || values.get('otpCode') !== OTP_CODE)
            return fail(400, TEXTS.wrongCode);
          const target = company(values.get('companyId') ?? '');
          if (target === undefined) return fail(409, TEXTS.companyNotFound);
          // Unlike the customer check, this refusal does not name the missing header.
          if (missingHeader(target, request.headers) !== null) return fail(409, TEXTS.refused);
          if (target.customers[values.get(target.customerParam) ?? ''] === undefined)
            return fail(409, TEXTS.customerNotFound);
          const amount = Number(values.get('paymentAmount'));
          const purpose = target.purposes?.find((p) => p.value === values.get('purpose'));
          // A purpose that may not be exceeded replaces the company's limit with its own amount.
          // With maxSum 50000 and such a purpose of 2000, paying 2500 is refused; without a
          // matching purpose the limit stays 50000.
          const max =
            purpose !== undefined && !purpose.canExceedAmount
              ? purpose.paymentAmount
              : target.maxSum;
          // Both limits are inclusive and concern the amount before commission. A missing amount
          // is NaN and is refused here too.
          if (!Number.isInteger(amount) || amount < target.minSum || amount > max) {
            return fail(400, TEXTS.amountOutOfRange);
          }
          // The balance must cover the commission as well: 1000 plus 30 needs 1030, and a balance
          // of exactly 1030 is enough.
          const total = amount + commissionOf(target, amount);
          if (total > line.mfsBalance) return fail(409, TEXTS.shortBalance);
          // Reached only when every check has passed. No await separates the balance check from
          // the debit, so no other request can spend the same money in between.
          otps().delete(account.msisdn);
          line.mfsBalance -= total;
          // Overwritten from mfsBalance, not reduced by the total, so the two balances agree after
          // a payment: 1030 left there is 10.3 here.
          account.balance = line.mfsBalance / 100;
          // A pending payment is debited at once like any other; it differs only in its status
          // fields and the 202 reply.
          const isPending = target.pending === true;
          // Name, status texts and titles must be kept in Azerbaijani, because inLanguageOf finds
          // the company and its fields by those texts. The customerBalance is the one after the
          // debit.
          const payment = {
            requestId: line.mfsPayments.length + 1,
            transactionId: `${nextId(data, 'mfs-')}-${'0'.repeat(24)}`,
            applicationId: 'DABO',
            companyName: target.name.az,
            customerBalance: line.mfsBalance,
            paymentAmount: amount,
            paymentDate: new Date().toISOString(),
            statusShortDescription: isPending ? 'Gözləmədə' : 'Uğurlu',
            statusDescription: isPending ? 'Ödəniş emal olunur' : 'Ödəniş uğurla tamamlandı',
            statusType: isPending ? 'WAITING' : 'SUCCESS',
            statusCode: isPending ? 202 : 200,
            statusDesc: isPending ? 'WAITING' : 'SUCCESS',
            // The customer's own fields, under their titles (the amount has its own line).
            parameters: target.parameters
              .filter((p) => p.id !== 'paymentAmount' && p.hidden !== true && values.has(p.id))
              .map((p) => ({ title: p.title.az, value: values.get(p.id)! })),
          };
          // Newest first; the history filters this list without sorting it.
          line.mfsPayments.unshift(payment);
          // inLanguageOf returns a copy, so the kept record stays in Azerbaijani whatever language
          // this request uses.
          return reply.code(isPending ? 202 : 200).send(inLanguageOf(payment, request.headers));
        }),
      );
      api.get(
        `${mfs}/payments`,
        forTarget<unknown, unknown, { 'for-customer'?: string; 'days-earlier'?: string }>(
          ctx,
          ({ line, data }, request) => {
            // Counts whole days of 86,400,000 ms back from now, not from midnight: 1 means the
            // last 24 hours. The default is 30.
            const days = Number(request.query['days-earlier'] ?? 30);
            const since = Date.now() - days * 86_400_000;
            // A record whose date cannot be parsed gives NaN, which fails the comparison and
            // leaves it out.
            const payments = line.mfsPayments.filter(
              (p) => Date.parse(String(p.paymentDate)) >= since,
            );
            return {
              ...ok(nextId(data, 'mfs-')),
              systemStatus: 'OK',
              systemType: 'MFS',
              errorCode: 0,
              payments: payments.map((p) => inLanguageOf(p, request.headers)),
            };
          },
        ),
      );
    });
  },
};
