package com.qorbi.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
