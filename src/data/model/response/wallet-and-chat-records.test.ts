/*
 * Checks the wallet, loyalty, bonus and chat records against good and bad answers. The two tables
 * of bad answers share one pattern: a row names the fault, the reader, the JSON and the path
 * expected in the error. They show that a fault deep in a list fails the whole answer, even under
 * a key the record does not keep. The other cases cover defaults, key order and ids sent as text.
 */
import { describe, expect, it } from 'vitest';
import { decode, type JsonReader } from '../../../helper/json-reader';
import { TransactionModel } from './transaction-model';
import { LoyaltyPointModel } from './loyalty-point-model';
import { WalletBonusModel } from './wallet-bonus-model';
import { ChatModel } from './chat-model';
import { MessageModel } from './message-model';
import { MessageBody } from '../body/message-body';

/**
 * A valid base for the failing rows: each row spreads it and spoils one value, so the error can
 * only come from that key.
 */
const entry = { id: 1, credit: 10, debit: 0, admin_bonus: 0, balance: 10, transaction_type: 'add_fund' };
const offer = { title: 't', bonus_type: 'fixed', bonus_amount: 5, min_add_money_amount: 20, max_bonus_amount: 5 };

describe('wallet and loyalty records', () => {
  it('a wallet page without balance reads 0.0, an integer balance as a number; no list stays no list', () => {
    // The balance falls back to 0, but the list has no fallback and stays undefined.
    expect(decode({}, TransactionModel.fromJson)).toMatchObject({ total_wallet_balance: 0, wallet_transactio_list: undefined });
    const page = decode({ total_wallet_balance: 50, total_wallet_transactio: 1, wallet_transactio_list: [] }, TransactionModel.fromJson);
    expect([page.total_wallet_balance, page.total_wallet_transactio, page.wallet_transactio_list]).toEqual([50, 1, []]);
  });

  // The spread puts the overriding key last, so admin_bonus: undefined replaces the 0 of the base
  // entry and reads as missing.
  it.each([
    ['a wallet entry without admin_bonus', TransactionModel.fromJson, { wallet_transactio_list: [{ ...entry, admin_bonus: undefined }] }, '$.wallet_transactio_list[0].admin_bonus'],
    ['a wallet entry without balance, which is not kept', TransactionModel.fromJson, { wallet_transactio_list: [{ ...entry, balance: null }] }, '.balance'],
    ['a wallet page whose limit is text', TransactionModel.fromJson, { limit: '10' }, '$.limit'],
    ['a loyalty credit of 10.5', LoyaltyPointModel.fromJson, { loyalty_point_list: [{ credit: 10.5 }] }, '.credit'],
    ['a bonus offer whose unkept maximum is null', WalletBonusModel.fromJson, { bonus_list: [{ ...offer, max_bonus_amount: null }] }, '.max_bonus_amount'],
  ] as [string, (r: JsonReader) => unknown, object, string][])('%s fails the whole answer', (_name, read, json, path) => {
    // decode runs inside the arrow function so that expect can catch the error. toThrow looks for
    // the path as a part of the message, which is why ".balance" is enough.
    expect(() => decode(json, read)).toThrow(path);
  });

  it('a loyalty page reads whole points and writes its keys back in order, the list only when present', () => {
    const json = {
      limit: 20,
      offset: 1,
      total_loyalty_point: 1200,
      loyalty_point_list: [
        { id: 1, user_id: 1, transaction_id: 'lp', credit: 10, debit: 0, balance: 10, reference: 'r', transaction_type: 'order_place', created_at: 'c', updated_at: 'u' },
      ],
    };
    expect(decode(json, LoyaltyPointModel.fromJson).toJson()).toEqual(json);
    // Even with two of the three values missing, all three page keys are written; the list key is
    // left out.
    expect(Object.keys(decode({ limit: 20 }, LoyaltyPointModel.fromJson).toJson())).toEqual(['limit', 'offset', 'total_loyalty_point']);
  });
});

describe('chat records', () => {
  // The limit of a chat page must be text, the opposite of the wallet page, whose limit must be a
  // number.
  it.each([
    ['a chat page whose limit is the number 10', ChatModel.fromJson, { limit: 10 }, '$.limit'],
    ['a message page whose limit is a number', MessageModel.fromJson, { limit: 3000 }, '$.limit'],
    ['a message whose sent_by_customer is the text 1', MessageModel.fromJson, { message: [{ sent_by_customer: '1' }] }, '.sent_by_customer'],
    ['a conversation whose delivery_man_id is no whole number', ChatModel.fromJson, { chat: [{ delivery_man_id: '5a' }] }, '.delivery_man_id'],
    ['a message whose attachment is a text', MessageModel.fromJson, { message: [{ attachment: 'a.png' }] }, '.attachment'],
    ['a conversation whose unkept status is text', ChatModel.fromJson, { chat: [{ status: '1' }] }, '.status'],
  ] as [string, (r: JsonReader) => unknown, object, string][])('%s fails', (_name, read, json, path) => {
    expect(() => decode(json, read)).toThrow(path);
  });

  it('reads ids from text or number, keeps every shop in order and gives a message an empty attachment list', () => {
    // Three conversations cover an id as text, an id as a number and no id at all; the second shop
    // has no seller_id and must still be read.
    const page = decode(
      {
        limit: '10',
        offset: '1',
        chat: [
          { delivery_man_id: '5', seller_info: { shops: [{ name: 'A', seller_id: '2' }, { name: 'B' }] } },
          { delivery_man_id: 7 },
          {},
        ],
      },
      ChatModel.fromJson,
    );
    expect(page.chat!.map((c) => c.delivery_man_id)).toEqual([5, 7, undefined]);
    expect(page.chat![0].seller_info!.shops!.map((s) => s.name)).toEqual(['A', 'B']);
    const messages = decode({ message: [{ sent_by_customer: 1 }, { attachment: ['x.png'] }] }, MessageModel.fromJson);
    // The first message has no attachment key and gets an empty list, so callers can loop without
    // a check.
    expect(messages.message!.map((m) => m.attachment)).toEqual([[], ['x.png']]);
  });

  it('a message body writes id and message in that order', () => {
    // Compares the JSON text, since toEqual would not notice a changed key order.
    expect(JSON.stringify(new MessageBody(4, 'hi').toJson())).toBe('{"id":4,"message":"hi"}');
  });
});
