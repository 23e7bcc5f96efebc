/**
 * Builds the fixed cart that the pre-order benchmark posts. Its item, size and option ids are
 * those make-demo.ts hands out, so reordering the demo catalogue there means updating them here.
 */
type Line = { menuItem: Record<string, unknown>; amount: number };

/** 20 lines from the demo menu: pizzas with a base and toppings, grills, sides and drinks. */
export function twentyLineCart(): Line[] {
  const line = (
    id: number,
    size: number,
    options: { id: number; items: number[] }[] = [],
    amount = 1,
  ): Line => ({
    menuItem: {
      id,
      _id: String(id),
      name: `item ${id}`,
      sizes: [
        {
          id: size,
          name: 'x',
          price: 0,
          options: options.map((o) => ({
            id: o.id,
            name: 'x',
            items: o.items.map((i) => ({ id: i, _id: String(i), name: 'x', price: 0 })),
          })),
        },
      ],
      noIngredients: [],
    },
    amount,
  });
  const cart: Line[] = [];
  // Five lines of Margherita, Medium, with a Classic base, Olives and Mushrooms; the amounts run
  // 1, 2, 3, 1, 2.
  for (let i = 0; i < 5; i += 1)
    cart.push(
      line(
        1,
        101,
        [
          { id: 500, items: [1003] },
          { id: 501, items: [1006, 1007] },
        ],
        1 + (i % 3),
      ),
    );
  // Pairs of item id and size id without options; these fifteen bring the cart to twenty lines.
  for (const [id, size] of [
    [12, 132],
    [13, 133],
    [17, 137],
    [18, 138],
    [19, 139],
    [20, 140],
    [25, 145],
    [26, 146],
    [27, 147],
    [28, 149],
    [29, 150],
    [30, 151],
    [31, 153],
    [32, 155],
    [35, 159],
  ]) {
    cart.push(line(id, size));
  }
  return cart;
}
