import { megaMenu } from '../server/src/seed/catalogue';
import type { Category, MenuItem, Restaurant } from '../src/types/restaurant';

/**
 * The demo's "Mega Food Hall" as GET "restaurant" answers it: the seeded long
 * menu (40 categories of 50 items), with ids given in seeding order as the
 * demo database gives them.
 */
export function megaFoodHall(): Restaurant {
  const categories: Category[] = [];
  const menu: MenuItem[] = [];
  megaMenu().forEach((category, c) => {
    const category_id = c + 1;
    categories.push({
      category_id,
      category_name: category.name,
      category_type: category.type,
    });
    for (const item of category.items) {
      menu.push({
        item_id: menu.length + 1,
        item_name: item.name,
        item_description: item.description ?? '',
        item_price: item.price,
        dis_item_price: item.offer ?? item.price,
        item_type: item.type,
        item_category: category_id,
        category_name: category.name,
        status: item.outOfStock ? 0 : 1,
        item_max_qty: item.maxQty ?? undefined,
      });
    }
  });
  return {
    restaurant_id: 9,
    restaurant_name: 'Mega Food Hall',
    rest_status: 1,
    cgst: 2.5,
    sgst: 2.5,
    igst: 0,
    container_charges: 0,
    max_cart_items: 0,
    show_item_price: 1,
    is_free_order: 0,
    menu,
    categories,
  };
}
