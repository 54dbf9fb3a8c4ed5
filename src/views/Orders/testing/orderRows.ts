/** Orders of a list reply, one per id. */
export function orderRows(...ids: number[]) {
  return ids.map((id) => ({
    avatar: `http://localhost/media/${id}.png`,
    username: 'customer ' + id,
    payment: 'cash',
    id,
    count_services: 2,
    amount: 140,
  }));
}
