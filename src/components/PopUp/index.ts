import PopUp from './PopUp.vue';

// pages declare the pop-up under any of these names
export { PopUp, PopUp as popup, PopUp as MinPop, PopUp as MinPopup };
export default PopUp;
